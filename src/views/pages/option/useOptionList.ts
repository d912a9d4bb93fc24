import type { OptionDataModel } from '../../../models/UserModel';
import { UserProxy } from '../../../proxy/UserProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { Util } from '../../../utils/Util';
import { usePagedList } from '../../components/usePagedList';

/** Requests that carry a page size send 10. */
const PAGE_SIZE = 10;

/**
 * The user's feedback, ten to a page. The end of the list is judged before a further page is
 * appended, so a page whose paging block cannot be judged is not shown; the page number moves on
 * only when a page's answer has been applied, so a failed load-more asks for the same page again.
 */
export function useOptionList() {
  return usePagedList<OptionDataModel>({
    endOrder: 'endFirst',
    fetchPage: async (page) => {
      try {
        const answer = await new UserProxy().getOptionList({ pageNum: page, pageSize: PAGE_SIZE });
        if (answer === null) throw new Error('api/suggest: 没有数据');
        return { rows: (answer.data_list ?? []).filter((row) => row !== null), pageInfo: answer.page_info };
      } catch (error) {
        Util.log(`反馈列表加载失败 ${String(error)}`);
        return ErrorException(error);
      }
    },
  });
}
