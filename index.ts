/*
 * Registers the root component with Expo, then runs the startup code.
 */
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { main } from './src/app/startup/bootstrap';
import { Root } from './src/app/shell/Root';

registerRootComponent(Root);
main();
