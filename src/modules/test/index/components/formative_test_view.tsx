/*
 * Draws a card whose header opens and closes a list of tests, fetching them through `onLoad` while
 * the group has none. Results do not come back through props: `onLoad` answers only whether it
 * worked, and the tests are read from the group object that its owner has filled meanwhile. The
 * card therefore redraws itself after a load. Its open state and the guard against overlapping
 * loads are its own, and each test's analysis tap goes up through `onAnalysis`.
 */
import { useReducer, useRef, useState } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { StatsExamDetail } from '@/data_repo/test/models/stats_exam_detail';
import type { StatsExamModel } from '@/data_repo/test/models/stats_exam_model';
import { showTarvDialog } from '@/src/components/dialog/tarv_dialog';
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import styles from './formative_test_view.module.css';

const brand = argb(palette.brand);
const textSecondary = argb(palette.textSecondary);
const caution = argb(palette.caution);
const negative = argb(palette.negative);
const textPrimary = argb(palette.textPrimary);
/** Opening takes this long per test; closing always `closeMs`. */
const openMsPerTest = 100;
/**
 * Milliseconds, whatever the number of tests.
 */
const closeMs = 200;

/**
 * Shows the picture at the address, or the logo picture when the address is null or empty or its
 * image fails to load; the failure is noticed through `onError`, which causes one more render.
 */
function Cover({ address }: { address: string | null }) {
  const [failed, setFailed] = useState(false);
  const size = { width: ScaleNum.scale(44), height: ScaleNum.scale(56) };
  if (!address || failed)
    return <BaseImage image="formative_test_logo.png" width={44} height={56} fit="fill" />;
  return <img className={styles.cover} src={address} alt="" style={size} onError={() => setFailed(true)} />;
}

/** One test: its correct rate, who did not hand in, the question summary and its analysis. */
export function FormativeTestSubView({
  exam,
  onAnalysis,
}: {
  exam: StatsExamDetail;
  onAnalysis: () => void;
}) {
  const navigator = useNavigator();
  const s = ScaleNum.scale;
  // A null list counts as nobody missing, so the number, its label and the link to the names all
  // disappear together.
  const missing = exam.unExamList ?? [];
  // Opens a dialog with the names joined by "、", for example three names as 甲、乙、丙. It is reachable
  // only through the link, which is drawn when at least one name is there, so the dialog is not
  // opened empty.
  const showNames = () =>
    unawaited(
      showTarvDialog(navigator, {
        title: '未交学生',
        content: (
          <BaseText
            fontSize={textSize.body}
            color={textPrimary}
            textAlign="center"
            style={{ whiteSpace: 'normal' }}
          >
            {missing.join('、')}
          </BaseText>
        ),
        buttons: ['关闭'],
        autoPop: true,
      }),
    );
  return (
    <div className={styles.exam} data-testid="formative-test" style={{ padding: `${s(14)}px ${s(16)}px` }}>
      <div className={styles.examRow}>
        <BaseImage image="task_icon.png" width={20} height={20} fit="fill" />
        <div className={styles.examText} style={{ marginLeft: s(8), gap: s(6) }}>
          <BaseText fontSize={textSize.subtitle} fontWeight={500} color={textPrimary}>
            {exam.examName ?? ''}
          </BaseText>
          <div className={styles.line}>
            <BaseText fontSize={textSize.detail} color={textSecondary}>
              正确率：
            </BaseText>
            <BaseText fontSize={textSize.detail} color={caution}>{`${exam.avgAccuracy ?? '0'}%`}</BaseText>
            {missing.length > 0 && (
              <>
                <BaseText fontSize={textSize.detail} color={negative} style={{ marginLeft: s(16) }}>
                  {String(missing.length)}
                </BaseText>
                <BaseText fontSize={textSize.detail} color={textSecondary} style={{ whiteSpace: 'pre' }}>
                  {'人未交  '}
                </BaseText>
                <button type="button" className={styles.link} onClick={showNames}>
                  <BaseText fontSize={textSize.detail} color={brand}>
                    查看名单&gt;
                  </BaseText>
                </button>
              </>
            )}
          </div>
          <div className={styles.summary} style={{ padding: `${s(6)}px ${s(10)}px`, borderRadius: s(4) }}>
            <BaseText
              fontSize={textSize.caption}
              color={textSecondary}
            >{`共${exam.questionIdCount ?? 0}题，`}</BaseText>
            <BaseText fontSize={textSize.caption} color={negative}>
              {String(exam.wrongQuestionIdCount ?? 0)}
            </BaseText>
            <BaseText fontSize={textSize.caption} color={textSecondary}>
              道错题，单题最多
            </BaseText>
            <BaseText fontSize={textSize.caption} color={negative}>
              {String(exam.worstWrongUserCount ?? 0)}
            </BaseText>
            <BaseText fontSize={textSize.caption} color={textSecondary}>
              人做错
            </BaseText>
          </div>
        </div>
      </div>
      <div className={styles.actions} style={{ marginTop: s(10) }}>
        <button
          type="button"
          className={styles.analysis}
          onClick={onAnalysis}
          style={{ height: s(28), padding: `0 ${s(14)}px`, borderRadius: s(14), borderColor: brand }}
        >
          <BaseText fontSize={textSize.detail} color={brand}>
            作业分析
          </BaseText>
        </button>
      </div>
    </div>
  );
}

export interface FormativeTestViewProps {
  /**
   * Read again at every render and expected to be the very object that `onLoad` fills; a copy
   * would leave the card without its tests.
   */
  group: StatsExamModel;
  /**
   * Used for the first render only; changing it later does not open or close a mounted card.
   */
  initiallyExpanded: boolean;
  /** Loads the group's tests; false when that failed. */
  onLoad: (bookId: string) => Promise<boolean>;
  onAnalysis: (exam: StatsExamDetail) => void;
}

/** A test-paper group: its cover, name and paper count, opening to its tests. */
export function FormativeTestView({ group, initiallyExpanded, onLoad, onAnalysis }: FormativeTestViewProps) {
  // From here on the state changes only through `toggle`.
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  // The loaded tests are put on the group, which the page does not watch.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A ref and not state, because a second tap may run the same render's `toggle`, whose state
  // values would still be the old ones; a ref shows the change at once.
  const loading = useRef(false);
  const s = ScaleNum.scale;
  const count = group.paperCount ?? 0;

  // A tap ends in one of three ways: nothing changes (a load is running or failed), the card is
  // opened (tests have just arrived), or it flips (tests were there already, or the load succeeded
  // with none).
  const toggle = async () => {
    // A tap before the overlay shows must not ask again and switch the card back.
    if (loading.current) return;
    if (group.exams.length === 0) {
      // The tests of a group are asked for until some come back; a failed request leaves the card as it is.
      loading.current = true;
      try {
        // A group without a book id asks with an empty string. The early return on false still
        // passes through `finally`, so the next tap can try again.
        if (!(await onLoad(group.bookId ?? ''))) return;
      } finally {
        // Runs on success, on failure and when `onLoad` rejects; if it were skipped, the guard
        // above would swallow every later tap on this card.
        loading.current = false;
      }
      // Tests to show were what the tap asked for, also on a card left open by a failed first load.
      if (group.exams.length > 0) {
        // Set, not flipped: a card that was already open but empty would otherwise close at the
        // moment its tests arrive.
        setExpanded(true);
        // On an already open card `setExpanded(true)` changes nothing and need not cause a render,
        // so the new tests on the group would stay unseen without this.
        redraw();
        return;
      }
    }
    // The updater form takes the state as it is now, since the `isExpanded` this function closed
    // over may date from before the awaited load.
    setExpanded((open) => !open);
  };

  // `isExpanded` is already the new state here, so this is the duration of the move into it:
  // opening three tests takes 3 × 100 = 300 ms, opening an empty group 0 ms, closing either 200
  // ms.
  const duration = isExpanded ? openMsPerTest * group.exams.length : closeMs;
  return (
    <section
      className={styles.card}
      aria-label={group.paperGroupName ?? ''}
      data-testid="formative-test-group"
      data-expanded={isExpanded}
      style={{ margin: `${s(12)}px ${s(16)}px 0`, borderRadius: s(8) }}
    >
      <button
        type="button"
        className={styles.header}
        onClick={() => unawaited(toggle())}
        aria-expanded={isExpanded}
        style={{ padding: s(16), gap: s(12) }}
      >
        <Cover address={group.coverPath} />
        <div className={styles.headerText} style={{ gap: s(8) }}>
          <BaseText fontSize={textSize.title} fontWeight={500} color={textPrimary}>
            {group.paperGroupName ?? ''}
          </BaseText>
          <div className={styles.line}>
            <BaseText fontSize={textSize.detail} color={textSecondary}>{`数量：${count}张`}</BaseText>
            {count >= 1 && (
              <BaseImage
                image={isExpanded ? 'task_arrow_up.png' : 'task_arrow_down.png'}
                width={16}
                height={16}
                fit="fill"
                style={{ marginLeft: 'auto' }}
              />
            )}
          </div>
        </div>
      </button>
      {/* The tests stay while the card closes, so that it shrinks over them; closed, they take no taps. */}
      <div
        className={styles.body}
        inert={!isExpanded}
        aria-hidden={!isExpanded || undefined}
        style={{ gridTemplateRows: isExpanded ? '1fr' : '0fr', transitionDuration: `${duration}ms` }}
      >
        <div className={styles.bodyInner}>
          <div className={styles.divider} />
          {group.exams.map((exam, index) => (
            <FormativeTestSubView key={index} exam={exam} onAnalysis={() => onAnalysis(exam)} />
          ))}
        </div>
      </div>
    </section>
  );
}
