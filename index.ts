// The start-up preload first: it leaves while the rest of the app is still being read.
import './src/app/startFirst';

import { registerRootComponent } from 'expo';

import { main } from './src/app/main';

main(registerRootComponent);
