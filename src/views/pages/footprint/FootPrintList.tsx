import { GoodsRecordScreen } from '../../components/GoodsRecordParts';
import { useFootPrintList } from './useFootPrintList';

/** "我的足迹": the goods looked at, page by page, deleted by a swipe or cleared at once. */
export function FootPrintList() {
  const { list, remove, clear } = useFootPrintList();
  return (
    <GoodsRecordScreen
      screen="FootPrintList"
      title="我的足迹"
      boldTitle
      emptyText="暂无足迹记录，去逛逛吧"
      swipeGroup="foot-print"
      list={list}
      onRemove={remove}
      onClear={clear}
    />
  );
}
