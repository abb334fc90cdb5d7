// Module script of "sketch-iframe.html".
import { Logger } from '../../shell/services/Logger';
import { bootstrap } from './bootstrap';

// A rejected start-up ends in the log instead of an unhandled rejection.
bootstrap().catch((error: unknown) => Logger.error('[sketch-iframe] start-up failed', error));
