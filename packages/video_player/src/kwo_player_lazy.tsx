/*
 * Shows the loading view until the player's code has been fetched by a dynamic import, then
 * renders the player with the same props. The import promise and its result are shared by all
 * instances in the module, so a later player starts with the loaded component at once. A failed
 * fetch shows the retry button, whose tap raises `attempt` and so runs the effect again.
 */
import { useEffect, useState, type ComponentType } from 'react';
import type { KwoPlayerProps } from './kwo_player_props';
import { PlayerFrame } from './player_frame';
import { VideoLoadingView } from './view/video_loading_view';
import { VideoRetryButton } from './view/video_retry_button';

type Impl = ComponentType<KwoPlayerProps>;
let loaded: Impl | null = null;
let loading: Promise<Impl> | null = null;

function loadPlayer(): Promise<Impl> {
  loading ??= import('./kwo_player').then(
    (m) => (loaded = m.KwoPlayerView),
    (e: unknown) => {
      loading = null; // a later try may fetch the chunk again
      throw e;
    },
  );
  return loading;
}

/** The network video player; see KwoPlayerProps. Its code loads the first time one is shown. */
export function KwoPlayer(props: KwoPlayerProps) {
  const [impl, setImpl] = useState<Impl | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (impl) return;
    let live = true;
    // setState calls a function it is given, so the component is wrapped in an arrow to be stored
    // rather than run.
    loadPlayer().then(
      (i) => live && setImpl(() => i),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [impl, attempt]);
  if (impl) {
    const Impl = impl;
    return <Impl {...props} />;
  }
  return (
    <PlayerFrame aspectRatio={props.playOptions.aspectRatio} background={props.videoStyle.backgroundColor}>
      {failed ? (
        <VideoRetryButton
          visible
          message="网络连接错误，检测网络后重试"
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      ) : (
        <VideoLoadingView loadingStyle={props.videoStyle.loadingStyle} />
      )}
    </PlayerFrame>
  );
}
