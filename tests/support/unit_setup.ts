import { silenceLog } from './log_capture.ts';
// The app loads the formula parser beside the pages that value effects; unit tests always need it.
import '../../src/engine/effects/formula_engine.ts';

silenceLog();
