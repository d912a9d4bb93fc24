/*
 * Draws the shop certification screen from the state that useAttestation holds. The first load
 * picks the placeholder, the error or the form; after that, statusView turns the current record
 * into the header, the editability and the button. Edits go back through the hook's setters, and a
 * submit reloads the record, which redraws the form in its new review state.
 */
import { PullToRefresh } from 'antd-mobile';
import { Transition, useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routeNames';
import { PictureGrid } from '../../components/PictureUpload';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { statusView } from './attestationRules';
import { BallPulse } from '../../components/BallPulse';
import { StatusHeader } from './StatusHeader';
import { useAttestation } from './useAttestation';
import styles from './Attestation.module.css';
import { ScreenBar } from '../../components/ScreenBar';

/**
 * Each key indexes both form.fields and form.setters, so a new row needs an entry in each. "as
 * const" keeps the keys as literals, which that indexing relies on to type-check.
 */
const ROWS = [
  { key: 'shopName', label: '店铺名称', hint: '请输入店铺名称' },
  { key: 'address', label: '店铺地址', hint: '请输入店铺地址' },
  { key: 'name', label: '店主姓名', hint: '请输入店主姓名' },
  { key: 'phone', label: '联系电话', hint: '请输入联系电话' },
] as const;

/**
 * The limits here are plain text: the 5M must agree with the hook's limitMiB, and the five
 * pictures with MAX_PICTURES.
 */
const NOTE =
  '*图片支持jpg、jpeg、png格式，最大不超过5M，最多上传5张，店铺图片需要添加 店铺的门头图、店内环境图，营业执照，法人身份证，地址要跟营业执照地址一致';

/**
 * The shop certification form: the review state of the request on record and, while the
 * user may still (re)submit, the shop's details and up to five pictures.
 */
export function Attestation() {
  const nav = useNavigator();
  // The hook lives here and not in the body, so one state spans all phases. Its phase is set by
  // the first load alone: a refresh that fails later leaves the form on screen.
  const form = useAttestation();

  // After the gate there is nothing below this screen: back then leads to the sign-in.
  const back = () => {
    if (nav.canPop()) nav.pop();
    else nav.navigateTo(Routes.login, { clearStack: true, transition: Transition.cupertino });
  };

  return (
    <div className={styles.page} data-screen="Attestation">
      <ScreenBar title="商户认证" divider titleSize={18} titleUnit="px" onBack={back} />
      {form.phase === 'loading' && <Loading />}
      {form.phase === 'failed' && <ErrorUi />}
      {form.phase === 'ready' && <AttestationBody form={form} />}
    </div>
  );
}

function AttestationBody({ form }: { form: ReturnType<typeof useAttestation> }) {
  // Worked out anew at each render, never stored. With no record the form is editable under "提交";
  // once a reload brings status 0, the inputs are disabled and the button is gone.
  const view = statusView(form.record);
  const indicator = () => <BallPulse />;
  return (
    <>
      <div className={styles.scroll}>
        <PullToRefresh onRefresh={async () => form.getData()} renderText={indicator}>
          <div className={styles.content}>
            {view.header && <StatusHeader header={view.header} />}
            <div className={styles.rows}>
              {ROWS.map((row) => (
                <label className={styles.row} key={row.key}>
                  <span className={styles.label}>{row.label}</span>
                  <input
                    className={styles.input}
                    type="text"
                    value={form.fields[row.key]}
                    onChange={(e) => form.setters[row.key](e.target.value)}
                    placeholder={row.hint}
                    aria-label={row.label}
                    disabled={!view.editable}
                    autoComplete="off"
                  />
                </label>
              ))}
            </div>
            <div className={styles.pictures}>
              <div className={styles.picturesTitle}>店铺图片</div>
              <PictureGrid
                className={styles.grid}
                urls={form.urls}
                editable={view.editable}
                onAdd={form.getImages}
                onRemove={form.removePicture}
              />
              <p className={styles.note}>{NOTE}</p>
            </div>
          </div>
        </PullToRefresh>
      </div>
      {view.button !== null && (
        <button type="button" className={styles.submit} onClick={form.addAttestation}>
          {view.button}
        </button>
      )}
    </>
  );
}
