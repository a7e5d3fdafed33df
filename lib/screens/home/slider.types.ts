import type { ReactElement } from 'react';

import type { BuildContext } from '../../widgets/buildContext';
import type { BannerRecord } from './homeAnswers';

export interface SliderProps {
  context: BuildContext;
  banners: BannerRecord[];
  width: number;
  onBannerPress: (banner: BannerRecord) => void;
}

/**
 * Home's banner carousel: in the one bundle on phones (slider.tsx), fetched in its own file once
 * home shows in the browser (slider.web.tsx).
 */
export type SliderView = (props: SliderProps) => ReactElement;
