/*
 * Route for the night audit, mounted from the front desk area without a key.
 */
import { frontDesk } from '@/frontdesk/area';
import { areaMount } from '@/shell/area-mount';

export default areaMount(frontDesk, 'NightAudit');
