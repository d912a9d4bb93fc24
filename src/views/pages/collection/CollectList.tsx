import { GoodsRecordScreen } from '../../components/GoodsRecordParts';
import { useCollectList } from './useCollectList';

/** "我的收藏": the favourite goods, removed by a swipe, cleared at once, added to the cart by "+". */
export function CollectList() {
  const { list, remove, clear } = useCollectList();
  return (
    <GoodsRecordScreen
      screen="CollectList"
      title="我的收藏"
      emptyText="暂无收藏商品，去逛逛吧"
      swipeGroup="collection-item"
      list={list}
      onRemove={remove}
      onClear={clear}
    />
  );
}
