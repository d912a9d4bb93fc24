import { useEffect, useRef, useState } from 'react';
import { GoodsProxy } from '../../../proxy/GoodsProxy';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { Transition, useNavigator } from '../../../platform/navigator';
import { routePath, Routes } from '../../../routeNames';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateSearchRecordEvent } from '../../../utils/events';
import { runDetached } from '../../../utils/Util';
import { removeKeyword, SearchRecord } from './searchRecord';

/** The search screen's state: the field, the stored history and the suggested words. */
export function useSearch() {
  const nav = useNavigator();
  const [keyword, setKeyword] = useState('');
  const [searchRecord, setSearchRecord] = useState<readonly string[]>([]);
  const [suggestList, setSuggestList] = useState<readonly string[]>([]);
  const record = useRef<readonly string[]>([]);

  const showRecord = (list: readonly string[]) => {
    record.current = list;
    setSearchRecord(list);
  };

  useEffect(() => {
    // Nothing stored (or nothing readable) leaves the chips as they are.
    const readRecord = () =>
      runDetached(
        SearchRecord.read().then((list) => {
          if (list !== null) showRecord(list);
        }),
      );
    readRecord();
    runDetached(async () => {
      try {
        const config = await new GoodsProxy().getSearchConfig();
        if (config === null) throw new Error('搜索配置为空');
        setSuggestList((config.suggest ?? []).filter((word): word is string => word !== null));
      } catch (error) {
        ErrorException(error);
      }
    });
    // The results screen adds each searched keyword and says so; the history is read again.
    const subscription = EventUtil.getBus().on(UpdateSearchRecordEvent, readRecord);
    return () => subscription.cancel();
  }, []);

  const openResults = (word: string) =>
    nav.navigateTo(routePath(Routes.search_result, { keyWord: word }), { transition: Transition.cupertino });

  return {
    keyword,
    searchRecord,
    suggestList,
    setKeyword,
    /** "搜索": only an exactly empty field is refused; spaces are a keyword. */
    search() {
      if (keyword === '') {
        runDetached(ToastWrapper.info('请输入搜索关键字！'));
        return;
      }
      openResults(keyword);
    },
    /** A history chip or a suggested word: into the field, then its results. */
    choose(word: string) {
      setKeyword(word);
      openResults(word);
    },
    remove(word: string) {
      const rest = removeKeyword(record.current, word);
      showRecord(rest);
      SearchRecord.save(rest);
    },
    clear() {
      showRecord([]);
      SearchRecord.clear();
    },
    back: () => nav.pop(),
  };
}
