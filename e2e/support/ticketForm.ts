import { enTexts } from '@/l10n/en';
import { srCyrlTexts } from '@/l10n/srCyrl';
import { srLatnTexts } from '@/l10n/srLatn';

import type { Journey } from '../harness';

// a chosen value never reads as a prompt in any language, so one list serves every journey
const PROMPTS = [enTexts, srLatnTexts, srCyrlTexts].flatMap((t) => [
  t.chooseCity,
  t.ticketFormSelectTicket,
  t.ticketFormSelectPaymentMethod,
]);

/** Waits until a picker row of the ticket form shows a chosen value instead of its prompt. */
export async function waitForChoice(j: Journey, row: string): Promise<void> {
  await j.page.waitForFunction(
    ([id, texts]) => {
      const value = Array.from(document.querySelectorAll(`[data-testid="${id}-value"]`)).find(
        (el) => (el as HTMLElement).offsetParent !== null,
      );
      return value !== undefined && !(texts as string[]).includes((value.textContent ?? '').trim());
    },
    [row, PROMPTS] as const,
    { timeout: 15_000 },
  );
}
