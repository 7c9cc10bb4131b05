import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useTextController } from '@/components/textController';
import { showConfirmationDialog, showProgressDialog } from '@/dialogs/dialogs';
import { type AppLocalizations, useL10n } from '@/l10n';
import type { ContractModel } from '@/models/contractModel';
import type { ContractUserModel } from '@/models/contractUserModel';
import { documentFailureTexts, showPdfOrError } from '@/features/documents/showPdf';
import { useServices } from '@/services/servicesContext';
import { type FailureTexts, snackBarReactions } from '@/utils/failureReaction';
import { useAction, useLoad, useLoading } from '@/utils/useLoad';
import { Utils } from '@/utils/utils';

import { showAddUserDialog } from './AddUserDialog';
import { UsersSectionAnimation } from './usersSectionAnimation';

/** The signed-in user is the bearer of a legal entity's contract, and so manages its users. */
export function isManageable(contract: ContractModel): boolean {
  return contract.bearerKma && !contract.isPerson;
}

interface ContractsState {
  contracts: readonly ContractModel[];
  /** One per contract: its users section is open. */
  expanded: readonly boolean[];
  /** One per contract; only a manageable contract has one. */
  animations: readonly (UsersSectionAnimation | null)[];
}

const EMPTY: ContractsState = { contracts: [], expanded: [], animations: [] };

/** The screen's texts for a refused call; any other failure gets the standard reaction. */
function failureTexts(l10n: AppLocalizations) {
  return {
    contracts: { rejected: l10n.contractsLoadError },
    addUser: { rejected: l10n.contractAddUserError },
    removeUser: { rejected: l10n.contractRemoveUserError },
  } satisfies Record<string, FailureTexts>;
}

/** State and operations of the contracts screen. */
export function useContractsScreen() {
  const l10n = useL10n();
  const { userService } = useServices();
  const list = useLoad();
  const loading = useLoading(list);
  const expenditure = useLoad();
  // Adding or removing a user: a second change while one runs is refused.
  const change = useAction();
  const emailField = useTextController();
  const [state, setState] = useState<ContractsState>(EMPTY);
  const [answered, setAnswered] = useState(false);
  // The state the next tap works on, even before React has re-rendered.
  const current = useRef(state);
  const dialogOpen = useRef(false);

  const update = useCallback((next: ContractsState) => {
    current.current = next;
    setState(next);
  }, []);

  const getUserContracts = useCallback(
    (): Promise<void> =>
      list.run(
        () => userService.getUserContracts(),
        (contracts) => {
          for (const animation of current.current.animations) animation?.stop();
          setAnswered(true);
          update({
            contracts,
            expanded: contracts.map(() => false),
            animations: contracts.map((contract) =>
              isManageable(contract) ? new UsersSectionAnimation() : null,
            ),
          });
        },
        // The list shown before stays.
        { progress: showProgressDialog(), onFailure: snackBarReactions(failureTexts(l10n).contracts) },
      ),
    [list, userService, l10n, update],
  );

  useEffect(() => {
    void getUserContracts();
    // Once, after the first drawing; adding and removing users reload afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      for (const animation of current.current.animations) animation?.stop();
    },
    [],
  );

  const toggle = useCallback(
    (index: number) => {
      const { expanded, animations } = current.current;
      const animation = animations[index];
      if (!animation) return;
      const open = !expanded[index];
      update({ ...current.current, expanded: expanded.map((e, i) => (i === index ? open : e)) });
      toggleAnimation(animation, open);
    },
    [update],
  );

  const loadPdfFromNetwork = useCallback(
    (firmId: number, idUma: number): Promise<void> =>
      expenditure.run(
        () => userService.getContractExpenditure(firmId, idUma),
        (file) => {
          showPdfOrError(file);
        },
        { progress: showProgressDialog(), onFailure: snackBarReactions(documentFailureTexts()) },
      ),
    [expenditure, userService],
  );

  /**
   * Runs one change of the users and reloads the list when the backend made
   * it. `texts` tell of a refusal, `unchangedText` of an answer false (the
   * backend took the request but changed nothing): then nothing is reloaded.
   */
  const changeUsers = useCallback(
    (call: () => Promise<boolean>, texts: FailureTexts, unchangedText: string): Promise<boolean> =>
      change.run(
        call,
        async (changed) => {
          if (!changed) {
            Utils.showSnackBar(unchangedText);
            return;
          }
          await getUserContracts();
        },
        { progress: showProgressDialog, onFailure: snackBarReactions(texts) },
      ),
    [change, getUserContracts],
  );

  const addUser = useCallback(
    async (contract: ContractModel): Promise<void> => {
      if (dialogOpen.current) return;
      dialogOpen.current = true;
      const confirmed = await showAddUserDialog(emailField).result;
      dialogOpen.current = false;
      Keyboard.dismiss();
      if (confirmed !== true || !change.stillShown()) return;
      // The field keeps its text for the next opening.
      const email = emailField.text.trim();
      await changeUsers(
        () => userService.addUserToContract(contract.firmId, contract.idUma, email),
        failureTexts(l10n).addUser,
        // an e-mail without an account, or one the contract may not take
        l10n.contractAddUserRefused,
      );
    },
    [emailField, change, changeUsers, userService, l10n],
  );

  const removeUser = useCallback(
    async (contract: ContractModel, user: ContractUserModel): Promise<void> => {
      if (dialogOpen.current) return;
      dialogOpen.current = true;
      const answer = await showConfirmationDialog({
        title: l10n.contractRemoveUserTitle,
        question: l10n.contractRemoveUserQuestion,
        negative: l10n.no,
        positive: l10n.yes,
      }).result;
      dialogOpen.current = false;
      if (answer !== undefined) Keyboard.dismiss();
      if (answer !== true || !change.stillShown()) return;
      await changeUsers(
        async () => {
          await userService.removeUserFromContract(contract.firmId, contract.idUma, user.idU);
          return true;
        },
        failureTexts(l10n).removeUser,
        l10n.contractRemoveUserError,
      );
    },
    [l10n, change, changeUsers, userService],
  );

  return {
    l10n,
    contracts: state.contracts,
    /** The backend answered, and with no contracts. */
    empty: answered && state.contracts.length === 0,
    loading,
    expanded: state.expanded,
    animations: state.animations,
    emailField,
    getUserContracts,
    toggle,
    loadPdfFromNetwork,
    addUser,
    removeUser,
  };
}

/**
 * Moves the section the way its arrow now points. Following the arrow, not
 * the section's last resting place, keeps the two together when the arrow
 * is tapped again while the section is still moving.
 */
function toggleAnimation(animation: UsersSectionAnimation, open: boolean): void {
  if (open) animation.forward();
  else animation.reverse();
}
