/*
 * Checks how the latency bench picks the chain of requests that leads to the payment methods'
 * request, on one hand-made timeline in ms. The tests share these spans and build new arrays when
 * they need more requests. The expected chains follow from the start and end times alone, so
 * moving one span can change the answer of several cases.
 */
import { candidates, criticalChain, methodsRequest, recount, type LatencySample, type Span } from './latency';

/**
 * The query goes into the address but not the name, so two methods requests can share a name and
 * still be told apart.
 */
const at = (name: string, start: number, end: number, query = ''): Span => ({
  name,
  url: `http://app${name}${query}`,
  start,
  end,
});

// A sign-in as the app makes it: the ping and the cities side by side, the
// offices link and vouchers started on the way without the form waiting for them.
const login = at('/tarvo/auth/login/', 0, 180, '?username=u');
const ping = at('/tarvo/auth/ping/', 400, 570);
/**
 * Overlaps the ping (405 is before 570), so the two can never follow each other in one chain; when
 * both are allowed, the earlier start wins the tie.
 */
const cities = at('/tarvo/ticket/getCities', 405, 575);
const offices = at('/tarvo/fs/getPaySpotOfficesLink/', 600, 760);
const tickets = at('/tarvo/ticket/getAvailableTicketList/1', 640, 800);
/**
 * Starts 10 ms after the offices link ended, which gives a chain of 5 by time alone; the ticket
 * list ends at 800, too late to come before it.
 */
const vouchers = at('/tarvo/user/getVouchers/', 770, 930);
const footer = at('/assets/foto-footer.png', 800, 960);
const methods = at('/tarvo/ticket/getPaymentMethods/', 980, 1150, '?idfirme=1&idTpk=2');
const userTickets = at('/tarvo/ticket/getUserTickets/', 990, 1300);
const spans = [login, ping, cities, offices, tickets, vouchers, footer, methods, userTickets];
const waited = new Set([login.url, ping.url, cities.url, tickets.url]);

const names = (chain: Span[]) => chain.map((s) => s.name);

describe('the round trips to a usable form', () => {
  it.each([
    [
      'time order alone overcounts by the requests started on the way',
      undefined,
      [login, ping, offices, vouchers, methods],
    ],
    ['only requests the methods waited for are links', waited, [login, ping, tickets, methods]],
    [
      'requests side by side are one step, whichever is taken',
      new Set([login.url, cities.url, tickets.url]),
      [login, cities, tickets, methods],
    ],
    ['nothing waited for leaves the methods alone', new Set<string>(), [methods]],
  ])('%s', (_what, waits, chain) => {
    expect(names(criticalChain(spans, methods, waits))).toEqual(names(chain));
  });

  it('never counts a picture or a request that ended after the methods were asked for', () => {
    // Has the same address as the earlier cities request, so only its end at 1000, after the
    // methods' start at 980, can rule it out.
    const late = at('/tarvo/ticket/getCities', 900, 1000);
    const all = [...spans, late];
    const everything = new Set(all.map((s) => s.url));
    const chain = criticalChain(all, methods, everything);
    expect(chain).not.toContain(footer);
    expect(chain).not.toContain(userTickets);
    expect(chain).not.toContain(late);
    expect(candidates(all)).not.toContain(footer.url);
    expect(candidates(all)).not.toContain(userTickets.url);
    expect(candidates(all)).toEqual(expect.arrayContaining([login.url, offices.url, vouchers.url]));
  });

  it('recounts a sample over what was waited for, and takes the last methods request', () => {
    // Ends at 1350 against 1150, so this is the last methods request; the first one ended before
    // 1200 and can now be a link itself.
    const again = at('/tarvo/ticket/getPaymentMethods/', 1200, 1350, '?idfirme=1&idTpk=3');
    const sample: LatencySample = {
      ms: 1400,
      roundTrips: 9,
      timeOrdered: 9,
      chain: [],
      spans: [...spans, again],
    };
    expect(methodsRequest(sample.spans)).toBe(again);
    const counted = recount(sample, new Set([...waited, methods.url]));
    expect(counted.chain).toEqual(names([login, ping, tickets, methods, again]));
    expect(counted.roundTrips).toBe(5);
    expect(counted.ms).toBe(1400);
    expect(counted.timeOrdered).toBe(9);
  });
});
