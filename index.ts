import { registerRootComponent } from 'expo';

import { registerBackgroundMessageHandler } from './src/platform/messaging/backgroundMessaging';
import { main } from './src/main';
import { firebaseMessagingBackgroundHandler } from './src/shared/data/notification/backgroundMessageHandler';

// Before the root component: a push message may start the app in the background, without one.
registerBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
registerRootComponent(main());
