import { BaseViewModel } from '@/base/view_model/base_view_model';
import { MineRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { BindType } from '@/src/modules/mine/bind/models/bind_type';
import { unawaited } from '@/vozez/logger';

/** The cancellation agreement's position among the official documents. */
const cancellationDocument = 5;

/** The first step of deleting the account: the agreement must be ticked before going on. */
export class ViewModel extends BaseViewModel {
  #isCheck = false;

  get isCheck(): boolean {
    return this.#isCheck;
  }

  set isCheck(value: boolean) {
    this.#isCheck = value;
    this.notify();
  }

  toggleCheck(): void {
    this.isCheck = !this.#isCheck;
  }

  showProtocol(): void {
    unawaited(TarvNavigator.push(MineRoutes.mineWeb, { params: { pageType: cancellationDocument } }));
  }

  /** On to the password check, which deletes the account. */
  toAccountVerification(): void {
    unawaited(TarvNavigator.push(MineRoutes.bind, { params: { bindType: BindType.verifyAccount } }));
  }
}
