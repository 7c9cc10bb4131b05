/*
 * Checks that the message for a refused baby ticket puts the number of hours left into the right
 * grammatical form in Latin, English and Cyrillic. The order form is filled in once; after that
 * refusedWith plants a number in a one-time refusal and orders again, so the same form serves
 * every case.
 */
import { journey, type Journey } from './harness';

const PLATE = 'BG123AB';
/**
 * The part of the message that does not depend on the number. Each text ends in a blank, so the
 * sentence about the hours is appended directly.
 */
const SHORT = {
  en: 'You have insufficient hours for the purchase of this parking ticket! Your baby parking ticket has ',
  latin: 'Nemate dovoljno raspoloživih sati za kupovinu parking karte. ',
  cyrillic: 'Немате довољно расположивих сати за куповину паркинг карте. ',
};

/**
 * Waits until the row shows the choice, so the next step cannot run before it is taken over.
 */
async function pick(j: Journey, row: string, name: string): Promise<void> {
  await j.tap({ testId: row });
  await j.tap({ role: 'button', name });
  await j.waitForTextOf({ testId: `${row}-value` }, name);
}

/** Orders with the baby ticket while the backend refuses it for lack of hours, `left` of them. */
async function refusedWith(j: Journey, left: string): Promise<void> {
  // The number travels at the end of the error text: "3" is sent as "BPK_ERROR_1 3".
  await j.setFault({
    path: '/tarvo/ticket/createTicket',
    method: 'POST',
    status: 400,
    body: `BPK_ERROR_1 ${left}`,
    times: 1,
  });
  await j.tap({ testId: 'ticket-create' });
}

journey('the refusal for lack of baby ticket hours agrees with the number of hours left', async (j) => {
  await j.signIn();
  await pick(j, 'ticket-method', 'Bebi parking karta');
  await j.type({ testId: 'ticket-plate-input' }, PLATE);
  await j.tap({ testId: 'ticket-terms-check' });

  // the first order asks whether to keep the plate; kept, it is not asked again
  await refusedWith(j, '1');
  await j.tap('DA');
  await j.waitForSnackBar(`${SHORT.latin}Preostao Vam je 1 sat bebi parking karte.`);
  await j.shot('one hour left');
  // Serbian chooses the form by the last digit: 21 goes with "sat" like 1, and 3 with "sata". 12
  // takes "sati" like 5 although it ends in 2, because 11 to 14 are exceptions. The verb changes
  // along with the noun.
  for (const [left, words] of [
    ['3', 'Preostala su Vam 3 sata'],
    ['5', 'Preostalo Vam je 5 sati'],
    ['21', 'Preostao Vam je 21 sat'],
    ['12', 'Preostalo Vam je 12 sati'],
  ]) {
    await refusedWith(j, left);
    await j.waitForSnackBar(`${SHORT.latin}${words} bebi parking karte.`);
  }

  await j.showLanguage('en');
  await refusedWith(j, '1');
  await j.waitForSnackBar(`${SHORT.en}1 hour remaining.`);
  await j.shot('one hour left, in English');
  await refusedWith(j, '2');
  await j.waitForSnackBar(`${SHORT.en}2 hours remaining.`);

  await j.showLanguage('sr-Cyrl');
  // 22 ends in 2 like 12 but is no exception, so it needs the form used for 3.
  await refusedWith(j, '22');
  await j.waitForSnackBar(`${SHORT.cyrillic}Преостала су Вам 22 сата беби паркинг карте.`);
  await j.shot('twenty-two hours left, in Cyrillic');
});
