import { BaseText } from '@/base/components/base_text';
import { textSize } from '@/base/utils/palette';

/** The bar's title of the task home, which the tab bar shows too while the page's code is on its way. */
export function TaskHomeTitle() {
  return (
    <BaseText fontSize={textSize.pageTitle} fontWeight={500}>
      作业
    </BaseText>
  );
}
