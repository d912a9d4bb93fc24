import { ImageViewer } from 'antd-mobile';
import { installAntdRender } from './antdRender';

// Loaded on the first picture preview, so the viewer's code is not part of any screen's download.
installAntdRender();

export { ImageViewer };
