'use strict';
// What the database server package expects from `require("firebase")`.
const app = require('firebase/compat/app');
require('firebase/compat/database');
module.exports = app.default || app;
