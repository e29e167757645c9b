import { registerRootComponent } from 'expo';

// The push library's background handler must exist before any screen does.
import './src/services/background_messages';

import { MyApp } from './src/main';

registerRootComponent(MyApp);
