import type { BrandStoryItem } from '../../../models/BrandStoryCouponModel';
import { cachedFileFor } from '../../../platform/imageCache';
import { ClipboardText } from '../../../platform/clipboard';
import { Gallery } from '../../../platform/gallery';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { UserProxy } from '../../../proxy/UserProxy';
import { PermissionUtil } from '../../../utils/PermissionUtil';
import { Util } from '../../../utils/Util';
import { fetchServerPage, type PageAnswer } from '../../components/pagedList';
import { usePagedList, type PagedListHandle } from '../../components/usePagedList';
import { shareMessage, shareStory, type ShareServices } from './shareStory';

/**
 * One page of stories. Page 1 on the first load and on every refresh; a pull-up asks for the
 * page after the last one shown. No data, no `data_list` or an unusable paging block fails it.
 */
export const fetchStoryPage = (page: number): Promise<PageAnswer<BrandStoryItem>> =>
  fetchServerPage('品牌故事', () => new UserProxy().getBrandStoryList({ page }));

export function useBrandStory(): PagedListHandle<BrandStoryItem> {
  return usePagedList<BrandStoryItem>({ fetchPage: fetchStoryPage });
}

const platform: ShareServices = {
  requestPermission: (permission) => PermissionUtil.requestPermission(permission),
  pictureFile: cachedFileFor,
  savePicture: (picture) => Gallery.savePicture(picture),
  copyText: (text) => ClipboardText.write(text),
  log: (text) => Util.log(text),
};

/** "分享": saves the cover and copies the text, then says how that went. */
export async function shareWithToast(story: BrandStoryItem): Promise<void> {
  const { ok, text } = shareMessage(await shareStory(story, platform));
  await (ok ? ToastWrapper.success(text) : ToastWrapper.fail(text));
}
