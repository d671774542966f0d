/*
 * Offers a fixed set of reports in two languages. Each report is an entry in one table, with its
 * texts and a function that works out its rows from the current state. The list route sends the
 * texts in both languages, while the single-report route runs that function and picks one language
 * for the reader.
 */
import type { FastifyInstance } from 'fastify';
import { staffOf } from '../../auth-guard';
import type { Language } from '../../fixtures/types';
import type { SandboxState } from '../../state';
import { houseFigures } from '../kelvora/house-figures';
import { waitingApprovals } from './approvals';

/**
 * Requires a text for every Language, so adding a language fails to compile until each report has
 * it.
 */
type Both = Record<Language, string>;

interface ReportSpec {
  key: string;
  label: Both;
  about: Both;
  /**
   * A function, not stored rows, so the figures are worked out again on each request.
   */
  rows: (state: SandboxState) => { label: Both; value: string | number }[];
  note: Both;
}

/**
 * The list route keeps this order, and the key is also the last part of the report's address, so
 * changing one breaks callers.
 */
const REPORTS: readonly ReportSpec[] = [
  {
    key: 'occupancy',
    label: { en: 'Occupancy today', ar: 'الإشغال اليوم' },
    about: { en: 'Rooms sold, free and out of order.', ar: 'الغرف المباعة والشاغرة والمعطلة.' },
    rows: (state) => {
      const figures = houseFigures(state.kelvora);
      return [
        { label: { en: 'Rooms sold', ar: 'الغرف المباعة' }, value: figures.sold },
        { label: { en: 'Rooms free', ar: 'الغرف الشاغرة' }, value: figures.free },
        { label: { en: 'Occupancy', ar: 'نسبة الإشغال' }, value: `${figures.occupancyPct}%` },
      ];
    },
    note: { en: 'Counted at the start of the business day.', ar: 'محسوبة عند بداية يوم العمل.' },
  },
  {
    key: 'open-tasks',
    label: { en: 'Open tasks by department', ar: 'المهام المفتوحة حسب القسم' },
    about: { en: 'What is still to do in each department.', ar: 'ما بقي لكل قسم.' },
    // Open means anything not done or cancelled, so new, accepted and in-progress tasks all count.
    // A task of a department without a row here appears in no figure: two housekeeping tasks and
    // one of another department show as 2, 0, 0.
    rows: (state) => {
      const open = state.harnix.tasks.filter((task) => task.state !== 'done' && task.state !== 'cancelled');
      const count = (department: string) => open.filter((task) => task.department === department).length;
      return [
        { label: { en: 'Housekeeping', ar: 'التدبير المنزلي' }, value: count('housekeeping') },
        { label: { en: 'Maintenance', ar: 'الصيانة' }, value: count('maintenance') },
        { label: { en: 'Front desk', ar: 'الاستقبال' }, value: count('front_desk') },
      ];
    },
    note: { en: '', ar: '' },
  },
  {
    key: 'approvals',
    label: { en: 'Waiting approvals', ar: '' },
    about: { en: 'Requests that wait for a decision.', ar: 'طلبات تنتظر قرارًا.' },
    rows: (state) => [{ label: { en: 'Waiting', ar: 'بالانتظار' }, value: waitingApprovals(state).length }],
    note: { en: '', ar: '' },
  },
];

/** The reports on offer, and each report's rows in the language the user last reported. */
export function reportRoutes(app: FastifyInstance, state: SandboxState): void {
  // Rows and note are left out, so listing the reports computes no figures.
  app.get('/harnix/reports', async () => ({
    reports: REPORTS.map(({ key, label, about }) => ({ key, label, about })),
  }));

  app.get('/harnix/reports/:key', async (request, reply) => {
    const { key } = request.params as { key: string };
    const report = REPORTS.find((candidate) => candidate.key === key);
    if (!report) return reply.code(404).send({ message: 'Report not found.' });
    // English until the user has reported a language; only labels and the note depend on it,
    // values are sent as they are.
    const lang = state.harnix.languages.get(staffOf(request).id) ?? 'en';
    return {
      rows: report.rows(state).map((row) => ({ label: row.label[lang], value: row.value })),
      note: report.note[lang],
    };
  });
}
