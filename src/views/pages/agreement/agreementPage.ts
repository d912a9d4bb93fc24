import { GlobalConfig } from '../../../config/GlobalConfig';

export interface AgreementPage {
  title: string;
  url: string;
}

/** Joins the host and a page path with exactly one "/" between them. */
function onHost(host: string, path: string): string {
  return `${host.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Type 0 is the user agreement; every other type the privacy policy. */
export function agreementPage(type: number, host: string = GlobalConfig.agreementHost): AgreementPage {
  return type === 0
    ? { title: '用户协议', url: onHost(host, '/userAgreement.html') }
    : { title: '隐私政策', url: onHost(host, '/privacyAgreement.html') };
}
