import { LogUtil } from '@/core/log/LogUtil';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { StateNotifier } from '@/core/state/StateNotifier';
import { createNotifierProvider } from '@/core/state/provider';
import { storedUserProvider } from '@/core/user/storedUser';
import { getLearningLevel } from '@/core/user/userStore';
import type { EnableQuestionTypeState } from '@/models/accountState';
import { enableQuestionTypeState, toggledQuestionTypes } from './questionTypes';

const TAG = 'enable_question_type_viewmodel';

function storedKinds(): string[] | undefined {
  try {
    return SpUtil.instance.get(SpKeys.enableQuestionType, 'stringList');
  } catch (error) {
    // Stored as another kind of value: as good as none.
    LogUtil.e(TAG, `storedKinds:failure=${String(error)}`);
    return undefined;
  }
}

const storedState = () => enableQuestionTypeState(getLearningLevel(), storedKinds());

/**
 * The question kinds on offer at the stored level and those switched on, shared by the kind page,
 * the settings row and the map's card. Taps change it at once; only `saveEnableQuestionType` stores.
 */
export class EnableQuestionTypeViewmodel extends StateNotifier<EnableQuestionTypeState> {
  constructor() {
    super(storedState());
  }

  /** Read again from storage, as after a level change (which removed the stored choice) or a sign-in. */
  reload(): void {
    const next = storedState();
    if (!next.equals(this.state)) this.setState(next);
  }

  toggleQuestionType(id: number, on: boolean): void {
    this.setState(
      this.state.copyWith({
        enableQuestionTypeList: toggledQuestionTypes(this.state.enableQuestionTypeList, id, on),
      }),
    );
  }

  /** Stores the switched-on ids as decimal texts, in their order; nothing before the store has loaded. */
  saveEnableQuestionType(): void {
    SpUtil.instance.setStringList(SpKeys.enableQuestionType, this.state.enableQuestionTypeList.map(String));
  }
}

export const enableQuestionTypeViewmodelProvider = createNotifierProvider((ref) => {
  const viewmodel = new EnableQuestionTypeViewmodel();
  ref.listen(storedUserProvider, () => viewmodel.reload());
  return viewmodel;
}, 'enableQuestionTypeViewmodelProvider');
