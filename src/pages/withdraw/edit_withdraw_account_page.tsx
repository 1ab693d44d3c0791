import type { UserAccountInfo } from "../../models/user_account_info";
import { WithdrawAccountEditViewModel, withdrawAccountEditDeps } from "./withdraw_account_edit_view_model";
import { WithdrawAccountForm } from "./withdraw_account_form";

/** Changes an account, on a copy of it; closes with the saved record. */
export function EditWithdrawAccountPage({ entity }: { entity: UserAccountInfo }) {
  return (
    <WithdrawAccountForm
      title="编辑账号"
      viewModel={() => new WithdrawAccountEditViewModel(withdrawAccountEditDeps(), entity)}
    />
  );
}
