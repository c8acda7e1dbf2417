// For the package's tests: a style as the recorded-lesson page makes it, without the indicator.
import { NO_INSET, WHITE } from './style_types';
import { VideoControlBarStyle } from './video_control_bar_style';
import { VideoLoadingStyle } from './video_loading_style';
import { VideoStyle } from './video_style';
import { VideoTopBarStyle } from './video_top_bar_style';

export function plainVideoStyle(): VideoStyle {
  return new VideoStyle({
    controlBarStyle: new VideoControlBarStyle({ height: 80 }),
    loadingStyle: new VideoLoadingStyle({
      indicator: null,
      text: '数据缓冲中...',
      textColor: 0xff2196f3,
      fontSize: 16,
    }),
    topBarStyle: new VideoTopBarStyle({
      visible: false,
      height: 36,
      margin: NO_INSET,
      contentInset: NO_INSET,
      backIcon: { icon: 'arrow_back', size: 18, color: WHITE },
      middle: [],
      actions: [],
    }),
  });
}
