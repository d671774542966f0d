/*
 * Exports `GuestProfileScreen` wrapped by `keyedBy` under `id`, the path's bracketed segment.
 */
import { GuestProfileScreen } from '@/frontdesk/guest-profile/guest-profile-screen';
import { keyedBy } from '@/shell/keyed-by';

export default keyedBy('id', GuestProfileScreen);
