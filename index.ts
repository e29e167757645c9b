import { registerRootComponent } from 'expo';

// Web: the first screens' chunks and the saved sign-in start loading before the
// app's own code runs (after 'expo', which installs the chunk loader).
import './src/start_early';

// The push library's background handler must exist before any screen does.
import './src/services/background_messages';

import { MyApp } from './src/main';

registerRootComponent(MyApp);
