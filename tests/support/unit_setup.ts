/*
 * Switches the log off through `silenceLog` as soon as it is imported.
 */
import { silenceLog } from './log_capture.ts';

silenceLog();
