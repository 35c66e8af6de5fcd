// Imported first by the entry point, so the start-up preload leaves before the frame's
// modules are read.
import { startUp } from './startUp';

startUp();
