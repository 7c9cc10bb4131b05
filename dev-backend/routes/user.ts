/*
 * Registers the HTTP routes through which a signed-in user reads and edits contracts, downloads a
 * statement, lists payments and deletes the account. Each route runs the requireUser hook first,
 * then takes the user from the request and works directly on the in-memory state, so edits take
 * effect at once. Contract routes look the contract up by firm and number, then check rights:
 * active membership is enough to read, while changing the member list takes the bearer of a legal
 * entity's contract.
 */
import type { FastifyInstance } from 'fastify';

import type { Backend } from '../context';
import { statementPdf } from '../documents';
import { HttpError, requireInt, requireText, sendJson, sendPdf, sendText } from '../http';
import {
  type Contract,
  type DemoState,
  findUserByName,
  paraToNumber,
  TICKET_STATE,
  ticketTotalPara,
  type User,
} from '../model';
import { requireUser } from './auth';
import { ticketLine } from './tickets';

function isMember(contract: Contract, user: User): boolean {
  return contract.members.some((m) => m.idU === user.idU && m.activeKma);
}

/** The bearer of a legal entity's contract manages its users. */
function manageable(contract: Contract, user: User): boolean {
  return !contract.isPerson && contract.bearerIdU === user.idU;
}

/**
 * The users key has three shapes a client must tell apart: absent for a person's contract, null
 * for a member who is not the bearer, and an array for the bearer.
 */
function contractJson(state: DemoState, contract: Contract, user: User) {
  const base = {
    firmId: contract.firmId,
    idUma: contract.idUma,
    validFromUma: contract.validFromUma,
    bearerKma: contract.bearerIdU === user.idU,
    owner: contract.owner,
    isPerson: contract.isPerson,
  };
  // a natural person's contract has no user list; other users are shown only to the bearer
  if (contract.isPerson) return base;
  if (!manageable(contract, user)) return { ...base, users: null };
  return {
    ...base,
    users: contract.members.flatMap((m) => {
      // A member without a user record is dropped from the list instead of being sent without a
      // name; inactive members stay in, marked by activeKma.
      const member = state.users.get(m.idU);
      return member
        ? [
            {
              firmId: contract.firmId,
              idUma: contract.idUma,
              idU: m.idU,
              activeKma: m.activeKma,
              bearerKma: m.idU === contract.bearerIdU,
              usernameU: member.username,
            },
          ]
        : [];
    }),
  };
}

export function userRoutes(app: FastifyInstance, backend: Backend): void {
  const auth = { onRequest: requireUser(backend) };
  // Read through a function so that handlers see the current backend.state on each request, even
  // if the object is replaced after the routes are registered.
  const state = () => backend.state;

  const contractOf = (firmId: number, idUma: number): Contract => {
    const contract = state().contracts.find((c) => c.idUma === idUma && c.firmId === firmId);
    if (!contract) throw new HttpError(404, 'Unknown contract');
    return contract;
  };

  // An unknown contract ends in 404 before the rights check can answer 403. A natural person's
  // contract gives 403 even to its own bearer.
  const managedContract = (user: User, firmId: number, idUma: number): Contract => {
    const contract = contractOf(firmId, idUma);
    if (!manageable(contract, user)) throw new HttpError(403, 'ERROR_NOT_ALLOWED');
    return contract;
  };

  app.get('/tarvo/user/getUserContracts/', auth, async (request, reply) => {
    const user = backend.userOf(request);
    return sendJson(
      reply,
      state()
        .contracts.filter((c) => isMember(c, user))
        .map((c) => contractJson(state(), c, user)),
    );
  });

  app.post('/tarvo/user/addUserToContract/', auth, async (request, reply) => {
    const contract = managedContract(
      backend.userOf(request),
      requireInt(request, 'firmId'),
      requireInt(request, 'idUma'),
    );
    const added = findUserByName(state(), requireText(request, 'email'));
    // only activated accounts can be added; anything else is accepted but changes nothing
    if (!added || !added.activated) return sendText(reply, 'false');
    // Reuses an inactive entry so that this route never lists an idU twice. In the seeded contract
    // 5678, adding user 22 flips activeKma back to true, adding 24 pushes a new entry, and adding
    // 21, already active, answers 'false'.
    const member = contract.members.find((m) => m.idU === added.idU);
    if (member?.activeKma) return sendText(reply, 'false');
    if (member) member.activeKma = true;
    else contract.members.push({ idU: added.idU, activeKma: true });
    return sendText(reply, 'true');
  });

  app.delete('/tarvo/user/removeUserFromContract/', auth, async (request, reply) => {
    const contract = managedContract(
      backend.userOf(request),
      requireInt(request, 'firmId'),
      requireInt(request, 'idUma'),
    );
    const idU = requireInt(request, 'idU');
    if (idU === contract.bearerIdU) return sendText(reply, 'ERROR_BEARER', 400);
    const before = contract.members.length;
    // Takes the entry out entirely, active or not. An unchanged length means no entry matched: in
    // 5678, removing 22 shrinks three members to two, while an unlisted idU leaves three and gives
    // 404.
    contract.members = contract.members.filter((m) => m.idU !== idU);
    if (contract.members.length === before) return sendText(reply, 'Unknown user', 404);
    return sendText(reply, 'true');
  });

  app.get('/tarvo/user/downloadContractExpenditure/', auth, async (request, reply) => {
    const user = backend.userOf(request);
    const contract = contractOf(requireInt(request, 'firmId'), requireInt(request, 'idUma'));
    if (!isMember(contract, user)) throw new HttpError(403, 'ERROR_NOT_ALLOWED');
    // the bearer sees everything charged to the contract, a user only their own tickets
    const all = contract.bearerIdU === user.idU;
    // Spreading the map's values makes a new array, so the sort leaves the stored order alone.
    const tickets = [...state().tickets.values()]
      .filter(
        (t) => t.idUma === contract.idUma && t.status === TICKET_STATE.paid && (all || t.idU === user.idU),
      )
      .sort((a, b) => a.vremePk - b.vremePk);
    const label = `${contract.isPerson ? 'FL' : 'PL'}-${contract.idUma}`;
    const pdf = await statementPdf({
      clock: state().clock,
      fileName: `Potrosnja_${label}.pdf`,
      title: `Potrošnja po ugovoru ${label}`,
      heading: [`Nosilac ugovora: ${contract.owner}`, `Izveštaj za: ${user.username}`],
      lines: tickets.map((t) => ({
        at: t.vremePk,
        text: ticketLine(state(), t),
        amountPara: ticketTotalPara(t),
      })),
    });
    return sendPdf(reply, pdf.fileName, pdf.bytes);
  });

  app.get('/tarvo/user/getUserTransactions/', auth, async (request, reply) => {
    const user = backend.userOf(request);
    const month = requireInt(request, 'month');
    const year = requireInt(request, 'year');
    if (month < 1 || month > 12) return sendText(reply, 'Bad month', 400);
    // filter returns a new array, so sorting newest first does not reorder the state. The sort
    // comes before the mapping because it needs the raw createdAt, which is converted there. An
    // amount of 0 stays a number; only a missing one becomes null.
    return sendJson(
      reply,
      state()
        .transactions.filter((t) => t.idU === user.idU && state().clock.inMonth(t.createdAt, year, month))
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((t) => ({
          createdAt: state().clock.dateTime(t.createdAt),
          merchantOrderId: t.merchantOrderId,
          amount: t.amountPara !== undefined ? paraToNumber(t.amountPara) : null,
          namePss: t.namePss ?? null,
          descriptionPr: t.descriptionPr ?? null,
        })),
    );
  });

  app.post('/tarvo/user/deleteUser/', auth, async (request, reply) => {
    const user = backend.userOf(request);
    state().users.delete(user.idU);
    // Without this, memberships would point to a user that no longer exists. Tickets and
    // transactions are left in place with their idU.
    for (const c of state().contracts) c.members = c.members.filter((m) => m.idU !== user.idU);
    // its tokens die with it: every token check looks the user up
    return sendText(reply, 'true');
  });
}
