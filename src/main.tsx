/*
 * Starts the application by calling the shell's bootstrap without awaiting it.
 */
import { bootstrap } from './shell/bootstrap';

void bootstrap();
