import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { propertyCookieOf, staffOf } from '../../auth-guard';
import type { DemoUser } from '../../fixtures/users';
import { sendOnce, type Outcome } from '../../idempotency';
import type { SandboxState } from '../../state';
import {
  pdfOf,
  seedContracts,
  seedDocuments,
  seedPayslips,
  type ContractRecord,
  type DocumentRecord,
  type PayslipRecord,
} from './documents-seed';
import type { SodrinState } from './state';

interface PersonalFiles {
  contracts: ContractRecord[];
  payslips: PayslipRecord[];
  documents: DocumentRecord[];
}

const SETTLED = new Set(['signed', 'cancelled', 'void', 'voided', 'expired']);

// Kept beside HR's state object, which a reset replaces: the files are seeded again with it.
const filesByState = new WeakMap<SodrinState, Map<string, PersonalFiles>>();

function filesOf(state: SandboxState, user: DemoUser): PersonalFiles {
  let byUser = filesByState.get(state.sodrin);
  if (!byUser) {
    byUser = new Map();
    filesByState.set(state.sodrin, byUser);
  }
  let files = byUser.get(user.id);
  if (!files) {
    files = { contracts: seedContracts(user, Date.now()), payslips: seedPayslips(user), documents: seedDocuments() };
    byUser.set(user.id, files);
  }
  return files;
}

const notFound = (what: string): Outcome<{ message: string }> => ({
  status: 404,
  body: { message: `No such ${what}.` },
});

/**
 * The file routes want the property cookie as well as the token. A browser page cannot set a Cookie header,
 * so a request the browser itself marks as a page's fetch (Sec-Fetch-Site, which no page can set) is let
 * through on the token's property, as the auth guard does for every route; a present cookie was checked there.
 */
function missingProperty(request: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  if (propertyCookieOf(request) !== null || typeof request.headers['sec-fetch-site'] === 'string') return null;
  return reply.code(401).send({ message: 'The property cookie is missing.' });
}

function contractView(contract: ContractRecord) {
  const { signature: _signature, ...view } = contract;
  return view;
}

/** Signing is only for a contract that waits; signing one already signed is the same signature again. */
function confirm(state: SandboxState, user: DemoUser, request: FastifyRequest, id: string): Outcome<unknown> {
  const contract = filesOf(state, user).contracts.find((entry) => entry.id === id);
  if (!contract) return notFound('contract');
  const status = contract.status.toLowerCase();
  if (status === 'signed') return { status: 200, body: { contract: contractView(contract) } };
  if (SETTLED.has(status))
    return { status: 409, body: { message: `This contract is ${status} and cannot be signed.` } };
  const device = request.headers['x-device-id'];
  contract.status = 'signed';
  contract.signature = {
    name: user.name,
    at: new Date().toISOString(),
    deviceId: typeof device === 'string' ? device : null,
  };
  return { status: 200, body: { contract: contractView(contract) } };
}

/** HR's papers for the staff member: contracts to read and sign, payslips as text, and shared files. */
export function documentRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/app/contracts', async (request) => ({
    contracts: filesOf(state, staffOf(request)).contracts.map(contractView),
  }));

  app.post<{ Params: { id: string } }>('/app/contracts/:id/confirm', async (request, reply) => {
    const user = staffOf(request);
    return sendOnce(state.sodrin.replays, user, request, reply, () => confirm(state, user, request, request.params.id));
  });

  app.get<{ Params: { id: string } }>('/app/contracts/:id/pdf', async (request, reply) => {
    const refused = missingProperty(request, reply);
    if (refused) return refused;
    const user = staffOf(request);
    const contract = filesOf(state, user).contracts.find((entry) => entry.id === request.params.id);
    if (!contract?.pdfUrl) return reply.code(404).send(notFound('contract').body);
    // Each person's contract names them and their position.
    return reply.type('application/pdf').send(pdfOf(`${contract.title}: ${user.name}, ${user.position}`));
  });

  app.get('/app/payslips', async (request) => ({
    payslips: filesOf(state, staffOf(request)).payslips.map(({ text: _text, ...payslip }) => payslip),
  }));

  app.get<{ Params: { id: string } }>('/app/payslips/:id/file', async (request, reply) => {
    const payslip = filesOf(state, staffOf(request)).payslips.find((entry) => entry.id === request.params.id);
    if (!payslip) return reply.code(404).send(notFound('payslip').body);
    return reply.type('text/plain; charset=utf-8').send(payslip.text);
  });

  app.get('/app/documents', async (request) => ({
    documents: filesOf(state, staffOf(request)).documents.map(({ id, name, kind }) => ({ id, name, kind })),
  }));

  app.get<{ Params: { id: string } }>('/app/documents/:id/file', async (request, reply) => {
    const refused = missingProperty(request, reply);
    if (refused) return refused;
    const document = filesOf(state, staffOf(request)).documents.find((entry) => entry.id === request.params.id);
    if (!document) return reply.code(404).send(notFound('document').body);
    const { file } = document;
    if (file.kind === 'error') return reply.code(file.status).send({ message: file.message });
    return reply.type(file.type).send(file.bytes);
  });
}
