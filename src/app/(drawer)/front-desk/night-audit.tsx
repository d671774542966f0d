export { NightAudit as default } from '@/frontdesk/night-audit/night-audit-screen';
