import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BaseButton } from '@/base/components/base_button';
import { BasePage } from '@/base/page/base_page';
import { ScaleNum } from '@/base/utils/scale_num';
import { useViewModel, useWatch } from '@/base/view_model/view_model_hooks';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { isDrawnMale } from '@/src/modules/mine/home/components/mine_bar';
import { unawaited } from '@/vozez/logger';
import { Message } from './components/message';
import { ViewModel } from './view_model';
import styles from './page.module.css';

/** 意见反馈: the chat with the service side, newest at the bottom. */
export function Page() {
  const [viewModel] = useState(() => new ViewModel());
  useEffect(() => {
    unawaited(viewModel.refresh());
  }, [viewModel]);
  return (
    <BasePage viewModel={viewModel} title="意见反馈">
      <Feedback />
    </BasePage>
  );
}

function Feedback() {
  const viewModel = useWatch(useViewModel(ViewModel));
  const [text, setText] = useState('');
  const list = useRef<HTMLDivElement>(null);
  const s = ScaleNum.scale;
  const isMale = isDrawnMale(UserInfoRepo.instance.userInfo);
  const newest = viewModel.messages[0];
  // A message made here (a send, the automatic reply) shows at the bottom when the view was there.
  const nearNewestEnd = useRef(true);
  useLayoutEffect(() => {
    const view = list.current;
    if (view && newest && viewModel.isAnimated(newest) && nearNewestEnd.current) view.scrollTo({ top: 0 });
  }, [newest, viewModel]);

  // The list runs bottom up, so its offsets are negative; the oldest end is the far end (within the pixel
  // that rounding leaves).
  const loadAtOldestEnd = () => {
    const view = list.current;
    if (view && view.scrollHeight - view.clientHeight - Math.abs(view.scrollTop) <= 1)
      unawaited(viewModel.loadMore());
  };
  const onScroll = () => {
    const view = list.current;
    if (view) nearNewestEnd.current = Math.abs(view.scrollTop) < 80;
    loadAtOldestEnd();
  };

  const onSendMessage = async () => {
    const sent = text;
    if ((await viewModel.sendMessage(sent)) === null) return;
    // What was typed while the send was under way stays.
    setText((current) => (current === sent ? '' : current));
    await viewModel.autoSend();
  };

  return (
    <div className={styles.column}>
      <div
        ref={list}
        className={styles.list}
        role="log"
        aria-label="反馈消息"
        onScroll={onScroll}
        // A list too short to scroll (empty after a failed first load) still answers a drag at its end.
        onTouchEnd={loadAtOldestEnd}
      >
        <div style={{ flex: 'none', height: s(8) }} />
        {viewModel.messages.map((message) => (
          <Message
            key={viewModel.keyOf(message)}
            message={message}
            isMale={isMale}
            animated={viewModel.isAnimated(message)}
          />
        ))}
      </div>
      <div className={styles.inputBar} style={{ padding: `${s(8)}px ${s(12)}px`, gap: s(10) }}>
        <textarea
          className={styles.field}
          rows={1}
          value={text}
          aria-label="反馈内容"
          enterKeyHint="done"
          style={{
            fontSize: s(14),
            maxHeight: s(80),
            minHeight: s(36),
            padding: `${s(8)}px ${s(10)}px`,
            borderRadius: s(4),
          }}
          onFocus={() => list.current?.scrollTo({ top: 0, behavior: 'smooth' })}
          onChange={(event) => setText(event.target.value)}
        />
        <BaseButton
          width={60}
          height={44}
          borderRadius={6}
          enable={text !== ''}
          onTap={() => unawaited(onSendMessage())}
        >
          发送
        </BaseButton>
      </div>
    </div>
  );
}
