import { WithdrawAccountEditViewModel, withdrawAccountEditDeps } from "./withdraw_account_edit_view_model";
import { WithdrawAccountForm } from "./withdraw_account_form";

/** Adds an Alipay account; closes with the server's record of it. */
export function AddWithdrawAccountPage() {
  return (
    <WithdrawAccountForm
      title="添加账号"
      viewModel={() => new WithdrawAccountEditViewModel(withdrawAccountEditDeps())}
    />
  );
}
