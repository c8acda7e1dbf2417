import type { VideoDefinition, VideoDefinitionItemStyle } from '../video_definition';
import { padding, textCss } from '../text_css';

/**
 * The quality side bar. No quality entries exist in this app and nothing opens it, so it stays
 * outside the player's clip and takes no taps.
 */
export function VideoDefinitionSideBar({
  definitions,
  itemStyle,
}: {
  definitions: readonly VideoDefinition[];
  itemStyle: VideoDefinitionItemStyle;
}) {
  return (
    <div
      className="kwo-definition-side-bar"
      aria-hidden
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        right: 0,
        width: '33.333vw',
        transform: 'translateX(100%)',
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        pointerEvents: 'none',
        overflowY: 'auto',
      }}
    >
      {definitions.map((d) => (
        <div
          key={d.url}
          style={{
            padding: padding(itemStyle.itemInset),
            textAlign: itemStyle.textAlign,
            ...textCss(itemStyle.textStyle),
          }}
        >
          {d.label}
        </div>
      ))}
    </div>
  );
}
