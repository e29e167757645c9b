// Imported for its effect by the entry point: the messaging library wants its
// background handler registered before any screen exists, because it may wake
// the application headless to deliver a message.
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { myBackgroundMessageHandler } from './messaging_setup';

setBackgroundMessageHandler(getMessaging(), myBackgroundMessageHandler);
