import { Toast } from 'antd-mobile';
import { installAntdRender } from './antdRender';

// Loaded on the first toast (and warmed right after start), so the overlay's code and its
// animations are not part of the first screen's download.
installAntdRender();

export { Toast };
