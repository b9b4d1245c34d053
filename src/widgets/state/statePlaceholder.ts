import emptyPicture from '@/assets/image/3.0x/common/ic_data_empty.png';
import errorPicture from '@/assets/image/3.0x/common/ic_data_error.png';
import offlinePicture from '@/assets/image/3.0x/common/ic_net_connect_fail.png';
import { LoadingState } from '@/models/enums';

export interface StatePlaceholder {
  /** URL of the picture; none while loading. */
  readonly picture: string | undefined;
  readonly text: string;
  /** Whether a tap on it runs the retry action. */
  readonly retries: boolean;
}

const loading: StatePlaceholder = { picture: undefined, text: '加载中...', retries: false };
const failure: StatePlaceholder = { picture: errorPicture, text: '哦不，连接失败...', retries: true };
const offline: StatePlaceholder = { picture: offlinePicture, text: '哦不，暂无网络...', retries: true };
const empty = (retries: boolean): StatePlaceholder => ({
  picture: emptyPicture,
  text: '这里空空如也...',
  retries,
});

/**
 * What a page shows in place of its content for a loading state; undefined for NONE and SUCCESS,
 * which show the content. An empty result is retried only where the page asks for it.
 */
export function statePlaceholder(state: LoadingState, retryOnEmpty = false): StatePlaceholder | undefined {
  switch (state) {
    case LoadingState.LOADING:
      return loading;
    case LoadingState.EMPTY:
      return empty(retryOnEmpty);
    case LoadingState.FAILURE:
      return failure;
    case LoadingState.NETWORK_ERROR:
      return offline;
    default:
      return undefined;
  }
}
