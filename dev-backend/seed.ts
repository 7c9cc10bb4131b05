/*
 * Builds the demo data the backend starts with: fixed tables of firms, cities, ticket types,
 * payment methods and vehicle records, plus users, tickets, vouchers, contracts and news placed
 * relative to a given time. The fixed tables are built once when the module loads, and createSeed
 * copies them into each new state, so runtime changes do not reach the originals. One seeded
 * generator feeds the ticket history, then the extra transactions, then the vouchers; adding or
 * removing a draw in an earlier step shifts what follows. Records are linked by bare numbers such
 * as idU, idTpk and idUma, which must agree across the tables.
 */
import type { WallClock } from './format';
import { account, formatAccount, ipsQrPayload } from './ips';
import {
  DEFAULT_COMMISSIONS,
  type BabyTicket,
  type City,
  type Contract,
  type DemoState,
  type Firm,
  type NewsItem,
  PAYMENT_METHOD,
  type PaymentMethod,
  TICKET_STATE,
  type Ticket,
  type TicketType,
  type Transaction,
  type User,
  type VehicleRecord,
  type Voucher,
} from './model';
import { hashPassword, newSixDigitCode } from './passwords';

export interface DemoAccount {
  email: string;
  password: string;
  note: string;
}

// Fixed pseudo-random numbers: every start shows the same history.
function prng(seed: number): () => number {
  // The only state is this 32-bit counter, held in the closure, so two generators do not disturb
  // each other. `>>> 0` keeps it unsigned and Math.imul multiplies modulo 2^32, which makes the
  // sequence the same on any JavaScript engine.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so `Math.floor(rand() * n)` stays within 0 to n - 1 and can index an array of length n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const HOUR = 3600_000;
const MINUTE = 60_000;

/**
 * Must stand above vehicleRecords, whose construction looks firms up while the module loads.
 */
const firms: Firm[] = [
  {
    idfirme: 1,
    firmName: 'ZAD Divavuv avizir Drevik',
    firmNameCyr: 'ЗАД Дивавув авизир Древик',
    firmAddress: 'Njegoševa 12, Drevik',
    firmAddressCyr: 'Његошева 12, Древик',
    firmDepotAddress: 'Industrijska 5, Drevik',
    firmDepotAddressCyr: 'Индустријска 5, Древик',
    account: account('840', '1234567'),
  },
  {
    idfirme: 2,
    firmName: 'JKP Parking Borovik',
    firmNameCyr: 'ЈКП Паркинг Боровик',
    firmAddress: 'Trg slobode 3, Borovik',
    firmAddressCyr: 'Трг слободе 3, Боровик',
    firmDepotAddress: 'Obilazni put bb, Borovik',
    firmDepotAddressCyr: 'Обилазни пут бб, Боровик',
    account: account('840', '7654321'),
  },
  {
    // no depot of its own
    idfirme: 3,
    firmName: 'JKP Komunalac Rudnica',
    firmNameCyr: 'ЈКП Комуналац Рудница',
    firmAddress: 'Glavna 1, Rudnica',
    firmAddressCyr: 'Главна 1, Рудница',
    account: account('840', '5550123'),
  },
];

/**
 * idfirme ties a city to its firm and is independent of cityId: firm 1 covers both Drevik and
 * Lipovac. Rudnica has sale switched off, in step with ticketTypes, which holds nothing for firm
 * 3.
 */
const cities: City[] = [
  {
    cityId: 1,
    idfirme: 1,
    cityName: 'Drevik',
    cityNameCyr: 'Древик',
    zoneLocation: true,
    sale: true,
    eppkCheck: true,
    depotCheck: true,
    removalCheck: true,
  },
  {
    cityId: 2,
    idfirme: 1,
    cityName: 'Lipovac',
    cityNameCyr: 'Липовац',
    zoneLocation: false,
    sale: true,
    eppkCheck: true,
    depotCheck: true,
    removalCheck: true,
  },
  {
    cityId: 3,
    idfirme: 2,
    cityName: 'Borovik',
    cityNameCyr: 'Боровик',
    zoneLocation: true,
    sale: true,
    eppkCheck: true,
    depotCheck: true,
    removalCheck: true,
  },
  {
    cityId: 4,
    idfirme: 3,
    cityName: 'Rudnica',
    cityNameCyr: 'Рудница',
    zoneLocation: false,
    sale: false,
    eppkCheck: true,
    depotCheck: true,
    removalCheck: false,
  },
];

/**
 * The first four methods have exactly one flag set each. idPm is the value that tickets store.
 */
const paymentMethods: PaymentMethod[] = [
  {
    idPm: PAYMENT_METHOD.online,
    opisLatPm: 'Onlajn plaćanje (kartica, IPS)',
    opisCyrPm: 'Онлајн плаћање (картица, IPS)',
    opisEnPm: 'Online payment (card, IPS)',
    paySpotWebsite: true,
    smsPm: false,
    vaucerPm: false,
    contractPm: false,
  },
  {
    idPm: PAYMENT_METHOD.sms,
    opisLatPm: 'Plaćanje SMS porukom',
    opisCyrPm: 'Плаћање SMS поруком',
    opisEnPm: 'SMS payment',
    paySpotWebsite: false,
    smsPm: true,
    vaucerPm: false,
    contractPm: false,
  },
  {
    idPm: PAYMENT_METHOD.eMoney,
    opisLatPm: 'E-novac',
    opisCyrPm: 'Е-новац',
    opisEnPm: 'E-money',
    paySpotWebsite: false,
    smsPm: false,
    vaucerPm: true,
    contractPm: false,
  },
  {
    idPm: PAYMENT_METHOD.contract,
    opisLatPm: 'Ugovor (postpejd)',
    opisCyrPm: 'Уговор (постпејд)',
    opisEnPm: 'Contract (postpaid)',
    paySpotWebsite: false,
    smsPm: false,
    vaucerPm: false,
    contractPm: true,
  },
  {
    // settled by the backend from the baby ticket's hours: no flag
    idPm: PAYMENT_METHOD.baby,
    opisLatPm: 'Bebi parking karta',
    opisCyrPm: 'Беби паркинг карта',
    opisEnPm: 'Baby parking ticket',
    paySpotWebsite: false,
    smsPm: false,
    vaucerPm: false,
    contractPm: false,
  },
];

/**
 * Zones 1, 2 and 3 share this one array. structuredClone keeps such sharing inside a copy, so
 * changing the methods of one of them in place would change the other two in the same state as
 * well.
 */
const ALL = [1, 2, 3, 4, 5];

/**
 * Fills in the fields that repeat: an ordinary hourly zone uses one name for both the ticket and
 * the zone. The type of `rest` lets the compiler insist on price, longest stay and methods, which
 * have no default here.
 */
function zone(
  idTpk: number,
  idfirme: number,
  idzone: number,
  lat: string,
  cyr: string,
  en: string | undefined,
  rest: Partial<TicketType> & Pick<TicketType, 'pricePara' | 'maxSatiUkupno' | 'methods'>,
): TicketType {
  // `rest` is spread last so that its values win over the defaults. The day ticket sets dnevnaTpk
  // to 'Y' and opisZone to 'Zona 3 - zelena', while opisTpk keeps 'Dnevna karta'.
  return {
    idTpk,
    idfirme,
    opisTpk: lat,
    dnevnaTpk: 'N',
    doplatnaTpk: 'N',
    idzone,
    opisZone: lat,
    opisZoneCyr: cyr,
    opisLatTpkm: lat,
    opisCyrTpkm: cyr,
    opisEnTpkm: en,
    ...rest,
  };
}

/**
 * Prices are in para, 100 to the dinar: 8000 is the 80 dinars quoted in the news. idTpk identifies
 * the ticket and idzone the zone, so tickets can share a zone: 3 and 4 both have idzone 3. history
 * does not use maxSatiUkupno for day and surcharge tickets; it records one hour and lets them run
 * to the end of the day.
 */
const ticketTypes: TicketType[] = [
  zone(1, 1, 1, 'Zona 1 - crvena', 'Зона 1 - црвена', 'Zone 1 - red', {
    pricePara: 8000,
    kbr: '9111',
    maxSatiUkupno: 2,
    bojaZone: '#D32F2F',
    methods: ALL,
    detaljLatTpkm: 'Radnim danima 07-21h, subotom 07-14h. Najduže zadržavanje 2 sata.',
    detaljCyrTpkm: 'Радним данима 07-21х, суботом 07-14х. Најдуже задржавање 2 сата.',
    detaljEnTpkm: 'Weekdays 7am-9pm, Saturdays 7am-2pm. Longest stay 2 hours.',
  }),
  zone(2, 1, 2, 'Zona 2 - žuta', 'Зона 2 - жута', 'Zone 2 - yellow', {
    pricePara: 6000,
    kbr: '9112',
    maxSatiUkupno: 3,
    bojaZone: '#FBC02D',
    methods: ALL,
    detaljLatTpkm: 'Radnim danima 07-21h, subotom 07-14h. Najduže zadržavanje 3 sata.',
    detaljCyrTpkm: 'Радним данима 07-21х, суботом 07-14х. Најдуже задржавање 3 сата.',
    detaljEnTpkm: 'Weekdays 7am-9pm, Saturdays 7am-2pm. Longest stay 3 hours.',
  }),
  zone(3, 1, 3, 'Zona 3 - zelena', 'Зона 3 - зелена', 'Zone 3 - green', {
    pricePara: 4500,
    kbr: '9113',
    maxSatiUkupno: 4,
    bojaZone: '#388E3C',
    methods: ALL,
    detaljLatTpkm: 'Radnim danima 07-21h. Najduže zadržavanje 4 sata.',
    detaljCyrTpkm: 'Радним данима 07-21х. Најдуже задржавање 4 сата.',
    detaljEnTpkm: 'Weekdays 7am-9pm. Longest stay 4 hours.',
  }),
  zone(4, 1, 3, 'Dnevna karta', 'Дневна карта', 'Day ticket', {
    pricePara: 50000,
    kbr: '9114',
    maxSatiUkupno: 1,
    dnevnaTpk: 'Y',
    bojaZone: '#1E88E5',
    methods: [1, 2, 3, 4],
    opisZone: 'Zona 3 - zelena',
    opisZoneCyr: 'Зона 3 - зелена',
    detaljLatTpkm: 'Važi u zelenoj zoni do kraja dana u kome je kupljena.',
    detaljCyrTpkm: 'Важи у зеленој зони до краја дана у коме је купљена.',
    detaljEnTpkm: 'Valid in the green zone until the end of the day of purchase.',
  }),
  zone(5, 1, 1, 'Doplatna karta', 'Доплатна карта', 'Surcharge ticket', {
    pricePara: 180000,
    maxSatiUkupno: 1,
    doplatnaTpk: 'Y',
    bojaZone: '#7B1FA2',
    methods: [1, 3, 4],
    opisZone: 'Zona 1 - crvena',
    opisZoneCyr: 'Зона 1 - црвена',
    detaljLatTpkm: 'Plaća se kada je vozilo parkirano bez važeće karte. Važi do kraja dana.',
    detaljCyrTpkm: 'Плаћа се када је возило паркирано без важеће карте. Важи до краја дана.',
    detaljEnTpkm: 'Paid when the vehicle was parked without a valid ticket. Valid until the end of the day.',
  }),
  zone(25, 1, 4, 'Posebna zona - jedan sat', 'Посебна зона - један сат', 'Special zone - one hour', {
    pricePara: 12000,
    kbr: '9110',
    maxSatiUkupno: 1,
    bojaZone: '#5D4037',
    methods: [1, 2, 3],
    detaljLatTpkm: 'Parkiralište kod Doma zdravlja. Karta se prodaje samo na jedan sat.',
    detaljCyrTpkm: 'Паркиралиште код Дома здравља. Карта се продаје само на један сат.',
    detaljEnTpkm: 'Car park at the health centre. Sold for one hour only.',
  }),
  zone(11, 2, 11, 'Zona A', 'Зона А', 'Zone A', {
    pricePara: 5000,
    kbr: '8311',
    maxSatiUkupno: 3,
    bojaZone: '#E64A19',
    methods: [1, 2, 3],
    detaljLatTpkm: 'Centar grada, radnim danima 08-20h.',
    detaljCyrTpkm: 'Центар града, радним данима 08-20х.',
    detaljEnTpkm: 'Town centre, weekdays 8am-8pm.',
  }),
  // no colour, no English texts and no SMS number: the app must fall back
  zone(12, 2, 12, 'Zona B', 'Зона Б', undefined, {
    pricePara: 3500,
    maxSatiUkupno: 5,
    bojaZone: undefined,
    methods: [1, 2, 3],
    detaljLatTpkm: 'Šire gradsko područje, radnim danima 08-18h.',
    detaljCyrTpkm: 'Шире градско подручје, радним данима 08-18х.',
  }),
  zone(13, 2, 11, 'Dnevna karta Borovik', 'Дневна карта Боровик', 'Borovik day ticket', {
    pricePara: 30000,
    kbr: '8313',
    maxSatiUkupno: 1,
    dnevnaTpk: 'Y',
    bojaZone: '#0097A7',
    methods: [1, 2, 3],
    opisZone: 'Zona A',
    opisZoneCyr: 'Зона А',
  }),
];

/**
 * A function and not a table because all dates hang on `now`. The items cover different cases: 56
 * has neither a creation nor an end date, while 54 and 53 ran out months ago. The prices in the
 * text of 57 repeat pricePara of zones 1 to 3 and of the day ticket, so they have to be changed
 * together.
 */
const news = (clock: WallClock, now: number): NewsItem[] => [
  {
    idOb: 57,
    naslovOb: 'Novi cenovnik od 1. januara',
    tekstOb:
      'Od 1. januara primenjuje se novi cenovnik parkiranja u Dreviku i Lipovcu. ' +
      'Cena sata u prvoj zoni iznosi 80 dinara, u drugoj 60, a u trećoj 45 dinara. ' +
      'Dnevna karta košta 500 dinara.',
    nazivGrada: 'Drevik',
    opisFirme: 'ZAD Divavuv avizir Drevik',
    kreiranOb: clock.addDays(now, -2),
    vaziOd: clock.addDays(now, -2),
    vaziDo: clock.addDays(now, 30),
  },
  {
    idOb: 56,
    naslovOb: 'Radovi u Ulici kralja Petra',
    tekstOb:
      'Zbog radova na vodovodnoj mreži parking mesta u Ulici kralja Petra neće biti dostupna ' +
      'do kraja meseca. Molimo vozače da koriste javnu garažu u Njegoševoj ulici.',
    nazivGrada: 'Drevik',
    opisFirme: 'ZAD Divavuv avizir Drevik',
    vaziOd: clock.addDays(now, -5),
  },
  {
    idOb: 55,
    naslovOb: 'Besplatno parkiranje za praznike',
    tekstOb: 'Tokom novogodišnjih i božićnih praznika parkiranje u Boroviku je besplatno u svim zonama.',
    nazivGrada: 'Borovik',
    opisFirme: 'JKP Parking Borovik',
    kreiranOb: clock.addDays(now, -10),
    vaziOd: clock.addDays(now, -10),
    vaziDo: clock.addDays(now, 20),
  },
  {
    idOb: 54,
    naslovOb: 'Izmena granica zona u centru',
    tekstOb: 'Od 1. juna Ulica Vuka Karadžića prelazi iz druge u prvu zonu.',
    nazivGrada: 'Drevik',
    opisFirme: 'ZAD Divavuv avizir Drevik',
    kreiranOb: clock.addMonths(now, -6),
    vaziOd: clock.addMonths(now, -6),
    vaziDo: clock.addMonths(now, -5),
  },
  {
    idOb: 53,
    naslovOb: 'Privremena obustava SMS plaćanja',
    tekstOb: 'Zbog radova na sistemu mobilnog operatera SMS plaćanje nije bilo dostupno od 02 do 04h.',
    nazivGrada: 'Lipovac',
    opisFirme: 'ZAD Divavuv avizir Drevik',
    kreiranOb: clock.addMonths(now, -9),
    vaziOd: clock.addMonths(now, -9),
    vaziDo: clock.addDays(clock.addMonths(now, -9), 1),
  },
];

/**
 * Builds one payable order against a vehicle. The plain payment fields and the QR payload are
 * filled from the same firm and amount, so the two cannot drift apart.
 */
function vehicleRecord(
  kind: 1 | 2 | 3,
  idfirme: number,
  plate: string,
  brojNaloga: number,
  zaUplatuPara: number,
  statusNaloga: number,
  nazivStatusa: string,
  depo?: boolean,
): VehicleRecord {
  // idfirme must be present in firms; for an unknown one this is undefined, and reading
  // firm.account then throws while the module is loading.
  const firm = firms.find((f) => f.idfirme === idfirme)!;
  const what = kind === 1 ? 'ePPK' : kind === 2 ? 'Depo' : 'Pokusaj uklanjanja';
  // Purpose and reference are put together from the order number: kind 1 at firm 1 with order
  // 2026001234 gives 'ePPK nalog 2026001234' and the reference 12026001234.
  return {
    kind,
    idfirme,
    plate,
    brojNaloga,
    model: '97',
    idBtr: formatAccount(firm.account),
    zaUplatuPara,
    primalac: firm.firmName,
    qrcode: ipsQrPayload({
      account18: firm.account,
      payee: firm.firmName,
      amountPara: zaUplatuPara,
      paymentCode: '221',
      purpose: `${what} nalog ${brojNaloga}`,
      reference: `${idfirme}${brojNaloga}`,
    }),
    depo,
    statusNaloga,
    nazivStatusa,
  };
}

/**
 * A plate alone does not identify a record: BG123AB has two of kind 1 and one of kind 2 at firm 1,
 * and one of kind 3 at firm 2.
 */
const vehicleRecords: VehicleRecord[] = [
  vehicleRecord(1, 1, 'BG123AB', 2026001234, 240000, 1, 'Neplaćen'),
  vehicleRecord(1, 1, 'BG123AB', 2025009876, 360000, 17, 'U tužbi'),
  vehicleRecord(1, 2, 'NS456CD', 2026000321, 120000, 1, 'Neplaćen'),
  vehicleRecord(2, 1, 'BG123AB', 2026000777, 650000, 1, 'Vozilo na depou', true),
  vehicleRecord(3, 1, 'DR789EF', 2026000555, 450000, 1, 'Neplaćen'),
  vehicleRecord(3, 1, 'DR789EF', 2025000444, 450000, 17, 'U tužbi'),
  vehicleRecord(3, 2, 'BG123AB', 2026000888, 300000, 1, 'Neplaćen'),
];

interface SeedUser {
  idU: number;
  username: string;
  activated: boolean;
  note: string;
}

/**
 * These idU values are repeated as literals further down: 17 owns the generated data, 18 gets the
 * activation code, and 19 to 23 appear in vouchers, contracts or the account list. Renumbering a
 * user here means changing those places too.
 */
const seedUsers: SeedUser[] = [
  {
    idU: 17,
    username: 'demo@example.com',
    activated: true,
    note: 'tickets over several months, e-money, contracts, baby tickets, transactions',
  },
  { idU: 18, username: 'novi@example.com', activated: false, note: 'signed up, not activated yet' },
  {
    idU: 19,
    username: 'istekao.vaucer@example.com',
    activated: true,
    note: 'its only voucher has expired (e-money payment: VOUCHER_EXPIRED)',
  },
  {
    idU: 20,
    username: 'malo.sredstava@example.com',
    activated: true,
    note: 'a voucher with 50 RSD (e-money payment: INSUFFICIENT_VOUCHER_FUNDS)',
  },
  { idU: 21, username: 'marko.markovic@example.com', activated: true, note: 'user of a company contract' },
  { idU: 22, username: 'jelena.jovanovic@example.com', activated: true, note: 'former user of a contract' },
  { idU: 23, username: 'nabavka@drevik-logistika.example', activated: true, note: 'bearer of a contract' },
  { idU: 24, username: 'petar.petrovic@example.com', activated: true, note: 'no data; add to a contract' },
];

/**
 * The given expiry is moved to the end of its day, so the last day counts in full. fundsPara may
 * be undefined, which is a different case from a voucher emptied to 0.
 */
function voucher(
  clock: WallClock,
  rand: () => number,
  eMoneyId: number,
  idU: number,
  active: boolean,
  createdAt: number,
  expiresAt: number,
  fundsPara: number | undefined,
): Voucher {
  const digits = (n: number) =>
    Array.from({ length: n }, () => Math.floor(rand() * 10))
      .join('')
      .toString();
  const letters = () =>
    Array.from({ length: 4 }, () => 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'[Math.floor(rand() * 31)]).join('');
  // Properties are evaluated from top to bottom, so alias, masked number and token take their
  // draws in that order. Reordering them would change the generated values.
  return {
    eMoneyId,
    idU,
    active,
    createdAt,
    expiresAt: clock.endOfDay(expiresAt),
    panAlias: `PA${digits(12)}`,
    maskedPan: `9891 ${digits(2)}** **** ${digits(4)}`,
    redemptionToken: `${letters()}-${letters()}-${letters()}`,
    fundsPara,
  };
}

/**
 * Generates paid tickets for user 17, month by month from January 2022 to the current month in the
 * operator's calendar. Months already over come out the same on each start, but the current month
 * depends on `now`. As time passes more draws are used up here, so the transactions and vouchers
 * drawn afterwards change too.
 */
function history(clock: WallClock, rand: () => number, now: number, nextIdPk: () => number): Ticket[] {
  const tickets: Ticket[] = [];
  const plates = ['BG123AB', 'NS456CD', 'DR789EF'];
  const hourly = [1, 2, 3, 11];
  const today = clock.fields(now);
  for (let year = 2022; year <= today.year; year++) {
    const lastMonth = year === today.year ? today.month : 12;
    for (let month = 1; month <= lastMonth; month++) {
      // Two to five attempts a month; a start that is too recent is skipped below without a
      // replacement.
      const count = 2 + Math.floor(rand() * 4);
      const current = year === today.year && month === today.month;
      // the current month's history ends two hours ago
      const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
      // `month` counts from 1 while Date.UTC counts from 0, so day 0 of that index is the last day
      // of the wanted month: (2024, 2, 0) gives 29 February. In the current month the days stop at
      // yesterday; on the 1st, Math.max leaves day 1, which is today.
      const lastDay = current ? Math.max(1, today.day - 1) : daysInMonth;
      for (let i = 0; i < count; i++) {
        const day = 1 + Math.floor(rand() * lastDay);
        // Starts fall between 07:00 and 18:59 by the clock's calendar.
        const start = clock.at(year, month, day, 7 + Math.floor(rand() * 12), Math.floor(rand() * 60));
        // Matters on the 1st, when today is the only day to draw from. With `now` at 10:00, a
        // start at 09:30 is dropped and one at 07:45 is kept.
        if (start > now - 2 * HOUR) continue;
        const pick = rand();
        // About 8% day tickets and 4% surcharge tickets, the rest hourly. The second draw happens
        // only for hourly ones, so the number of draws per ticket varies.
        const idTpk = pick < 0.08 ? 4 : pick < 0.12 ? 5 : hourly[Math.floor(rand() * hourly.length)];
        const type = ticketTypes.find((t) => t.idTpk === idTpk)!;
        // A draw of 0.5 in zone 3, where four hours are the limit, gives 1 + 2 = 3 hours.
        const hours =
          type.dnevnaTpk === 'Y' || type.doplatnaTpk === 'Y'
            ? 1
            : 1 + Math.floor(rand() * type.maxSatiUkupno);
        const m = rand();
        let idPm: number =
          m < 0.55 ? PAYMENT_METHOD.online : m < 0.8 ? PAYMENT_METHOD.eMoney : PAYMENT_METHOD.contract;
        // Contracts 1234 and 5678, the two chosen from below, belong to firm 1, so a contract
        // payment at another firm is turned into an online one.
        if (type.idfirme !== 1 && idPm === PAYMENT_METHOD.contract) idPm = PAYMENT_METHOD.online;
        const idUma = idPm === PAYMENT_METHOD.contract ? (rand() < 0.5 ? 1234 : 5678) : undefined;
        // Three hours from 10:15 end at 13:15, while a day or surcharge ticket bought at 10:15
        // runs to the end of that day.
        const end =
          type.dnevnaTpk === 'Y' || type.doplatnaTpk === 'Y' ? clock.endOfDay(start) : start + hours * HOUR;
        // vremePk is set one minute before the validity starts. The unit price is copied into the
        // ticket, so changing a price in the state's ticketTypes later leaves existing tickets as
        // they are.
        tickets.push({
          idPk: nextIdPk(),
          idU: 17,
          idfirme: type.idfirme,
          idTpk,
          idPm,
          idUma,
          plate: plates[Math.floor(rand() * plates.length)],
          hours,
          unitPricePara: type.pricePara,
          status: TICKET_STATE.paid,
          vremePk: start - MINUTE,
          vaziOdPk: start,
          vaziDoPk: end,
        });
      }
    }
  }
  // Ids were handed out in draw order while days within a month are random, so a higher idPk can
  // have an earlier vremePk. This sort fixes the order in which createSeed fills its map.
  tickets.sort((a, b) => a.vremePk - b.vremePk);
  return tickets;
}

export interface Seed {
  state: DemoState;
  accounts: DemoAccount[];
}

/** A fresh in-memory world. `log` receives the "mail" of the not yet activated account. */
export async function createSeed(options: {
  now: number;
  /** the operator's calendar */
  clock: WallClock;
  /**
   * Kept in the state only as a hash, but returned in clear text with each entry of `accounts`.
   */
  demoPassword: string;
  log: (line: string) => void;
}): Promise<Seed> {
  const { now, clock, demoPassword, log } = options;
  const rand = prng(20260101);
  const { salt, hash } = await hashPassword(demoPassword);

  const users = new Map<number, User>();
  for (const u of seedUsers) {
    users.set(u.idU, {
      idU: u.idU,
      username: u.username,
      // one hash for all seeded accounts: they share the demo password anyway
      passwordSalt: salt,
      passwordHash: hash,
      activated: u.activated,
      note: u.note,
    });
  }
  // The `!` relies on seedUsers containing idU 18. The code does not come from `rand`, so creating
  // it leaves the generated history untouched.
  const pending = users.get(18)!;
  pending.activationCode = { code: newSixDigitCode(), failedAttempts: 0, used: false };
  log(`[mail] activation code for ${pending.username}: ${pending.activationCode.code}`);

  // Incremented before use, so the first ticket gets 100001 and the variable always holds the last
  // id taken. nextIds picks up that final value below, after the last ticket has been created.
  let idPk = 100000;
  const nextIdPk = () => ++idPk;
  const tickets = new Map<number, Ticket>();
  for (const t of history(clock, rand, now, nextIdPk)) tickets.set(t.idPk, t);
  // two tickets valid right now; the second runs out in seven minutes (reminder due soon)
  const active: Ticket[] = [
    {
      idPk: nextIdPk(),
      idU: 17,
      idfirme: 1,
      idTpk: 2,
      idPm: PAYMENT_METHOD.online,
      plate: 'BG123AB',
      hours: 2,
      unitPricePara: 6000,
      status: TICKET_STATE.paid,
      vremePk: now - 20 * MINUTE,
      vaziOdPk: now - 20 * MINUTE,
      vaziDoPk: now + 100 * MINUTE,
    },
    {
      idPk: nextIdPk(),
      idU: 17,
      idfirme: 1,
      idTpk: 1,
      idPm: PAYMENT_METHOD.eMoney,
      plate: 'NS456CD',
      hours: 1,
      unitPricePara: 8000,
      status: TICKET_STATE.paid,
      vremePk: now - 53 * MINUTE,
      vaziOdPk: now - 53 * MINUTE,
      vaziDoPk: now + 7 * MINUTE,
    },
  ];
  // The windows agree with the hours: -20 to +100 minutes is two hours, -53 to +7 is one. These
  // tickets have to be in the map before the transactions are derived, or the online one would
  // have no payment. The later of the two is inserted first, so map order is not strictly
  // chronological.
  for (const t of active) tickets.set(t.idPk, t);

  const transactions: Transaction[] = [];
  const statuses = ['Uspešna', 'Uspešna', 'Uspešna', 'Uspešna', 'Neuspešna', 'Otkazana'];
  // Each online ticket gets one successful transaction, 40 seconds after vremePk, with the ticket
  // id as its order number. The active zone 2 ticket yields 6000 * 2 = 12000 para. Tickets paid in
  // other ways are passed over.
  for (const t of tickets.values()) {
    if (t.idPm !== PAYMENT_METHOD.online) continue;
    const type = ticketTypes.find((tt) => tt.idTpk === t.idTpk)!;
    transactions.push({
      idU: t.idU,
      createdAt: t.vremePk + 40_000,
      merchantOrderId: String(t.idPk),
      amountPara: t.unitPricePara * t.hours,
      namePss: 'Uspešna',
      descriptionPr: `${type.opisTpk} ${t.plate}`,
    });
  }
  // failed, cancelled and e-money card payments between the tickets
  let orderNo = 5000;
  const thisYear = clock.fields(now).year;
  // Adds at most one further payment per month, on a day from 1 to 27, which exists in every
  // month.
  for (let year = 2022; year <= thisYear; year++) {
    for (let month = 1; month <= 12; month++) {
      const at = clock.at(
        year,
        month,
        1 + Math.floor(rand() * 27),
        8 + Math.floor(rand() * 12),
        Math.floor(rand() * 60),
        Math.floor(rand() * 60),
      );
      // Leaves only the month loop, and that is enough: the remaining months of the year are later
      // still, and the limit can first be reached in the current year, which is the last one.
      if (at > now - HOUR) break;
      const eMoney = rand() < 0.4;
      // Both kinds share one counter, so the first order is EM5001 or 905001, apart from the
      // ticket ids that begin at 100001. Parking amounts come out as 8000, 9250, 10500 or 11750
      // para. Four of the six statuses are 'Uspešna', so about two thirds of these payments
      // succeed.
      transactions.push({
        idU: 17,
        createdAt: at,
        merchantOrderId: eMoney ? `EM${++orderNo}` : String(900000 + ++orderNo),
        amountPara: eMoney ? 100000 : 8000 + Math.floor(rand() * 4) * 1250,
        namePss: statuses[Math.floor(rand() * statuses.length)],
        descriptionPr: eMoney ? 'Kupovina e-novca' : 'Parking karta',
      });
    }
  }
  // Merges the ticket payments and the extra ones, built one after the other, into a single series
  // by time.
  transactions.sort((a, b) => a.createdAt - b.createdAt);

  // The inactive vouchers 303, 304 and 305 differ in what is left: nothing, 35000 para and no
  // recorded amount. The 5000 para of user 20 fall short of a single hour in zone 1, which costs
  // 8000.
  const vouchers: Voucher[] = [
    // oldest first: a payment drains 301 before it touches 302
    voucher(clock, rand, 301, 17, true, clock.addMonths(now, -8), clock.addMonths(now, 4), 10000),
    voucher(clock, rand, 302, 17, true, clock.addMonths(now, -2), clock.addMonths(now, 10), 150000),
    voucher(clock, rand, 303, 17, false, clock.addMonths(now, -14), clock.addMonths(now, -2), 0),
    voucher(clock, rand, 304, 17, false, clock.addMonths(now, -13), clock.addMonths(now, -1), 35000),
    voucher(clock, rand, 305, 17, false, clock.addMonths(now, -20), clock.addMonths(now, -8), undefined),
    // still marked active, but its validity ran out yesterday
    voucher(clock, rand, 311, 19, true, clock.addMonths(now, -12), clock.addDays(now, -1), 80000),
    voucher(clock, rand, 321, 20, true, clock.addMonths(now, -1), clock.addMonths(now, 11), 5000),
  ];

  // Together these reach the different answers of the contract routes for user 17: 1234 is a
  // person's contract without a user list, 5678 is one that 17 manages and has an inactive member,
  // and in 9012 user 17 is a plain member under bearer 23. Each bearer is also listed as an active
  // member, because isMember looks only at that list.
  const contracts: Contract[] = [
    {
      idUma: 1234,
      firmId: 1,
      validFromUma: clock.at(thisYear - 2, 3, 1),
      isPerson: true,
      owner: 'Ana Demić',
      bearerIdU: 17,
      members: [{ idU: 17, activeKma: true }],
    },
    {
      idUma: 5678,
      firmId: 1,
      validFromUma: clock.at(thisYear - 1, 1, 15),
      isPerson: false,
      owner: 'Drevik Logistika d.o.o.',
      bearerIdU: 17,
      members: [
        { idU: 17, activeKma: true },
        { idU: 21, activeKma: true },
        { idU: 22, activeKma: false },
      ],
    },
    {
      idUma: 9012,
      firmId: 2,
      validFromUma: clock.at(thisYear, 1, 10),
      isPerson: false,
      owner: 'Borovik Trans a.d.',
      bearerIdU: 23,
      members: [
        { idU: 23, activeKma: true },
        { idU: 17, activeKma: true },
      ],
    },
  ];

  // One ticket is valid with six hours left; the other ran out three months ago and has none.
  const babyTickets: BabyTicket[] = [
    {
      idBpk: 401,
      idU: 17,
      vaziOdBpk: clock.addMonths(now, -3),
      vaziDoBpk: clock.endOfDay(clock.addMonths(now, 9)),
      brojSatiBpk: 6,
    },
    {
      idBpk: 402,
      idU: 17,
      vaziOdBpk: clock.addMonths(now, -15),
      vaziDoBpk: clock.endOfDay(clock.addMonths(now, -3)),
      brojSatiBpk: 0,
    },
  ];

  // The module tables are cloned and the commissions spread into a new object, so two seeds share
  // none of them. The nextIds counters start clear of the seeded numbers: users end at 24 and
  // vouchers at 321.
  const state: DemoState = {
    clock,
    firms: structuredClone(firms),
    cities: structuredClone(cities),
    ticketTypes: structuredClone(ticketTypes),
    paymentMethods: structuredClone(paymentMethods),
    users,
    tickets,
    vouchers,
    contracts,
    transactions,
    news: news(clock, now),
    vehicleRecords: structuredClone(vehicleRecords),
    babyTickets,
    eMoneyOrders: new Map(),
    paymentSessions: new Map(),
    callbacks: new Set(),
    commissions: { ...DEFAULT_COMMISSIONS },
    nextIds: { idU: 100, idPk, eMoneyId: 1000, eMoneyOrder: 710000 },
  };
  // Users 21, 22 and 24 are seeded with the same password but left out of this list.
  const accounts = seedUsers
    .filter((u) => [17, 18, 19, 20, 23].includes(u.idU))
    .map((u) => ({ email: u.username, password: demoPassword, note: u.note }));
  return { state, accounts };
}
