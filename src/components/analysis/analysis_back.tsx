import { BaseImage } from '@/base/components/base_image';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { nativeBridge } from '@/vozez/channel/transport';
import { unawaited } from '@/vozez/logger';

/** The back button on an analysis page's coloured header: closes the page. */
export function AnalysisBack({ image }: { image: string }) {
  // The platform's own tap size, not scaled.
  const side = nativeBridge().platform === 'ios' ? 44 : 50;
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => unawaited(TarvNavigator.pop())}
      style={{
        width: side,
        height: side,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <BaseImage image={image} width={9} height={18} fit="fill" />
    </button>
  );
}
