/*
 * Exports `CheckInScreen` wrapped by `keyedBy` under `id`, the path's bracketed segment.
 */
import { CheckInScreen } from '@/frontdesk/check-in/check-in-screen';
import { keyedBy } from '@/shell/keyed-by';

export default keyedBy('id', CheckInScreen);
