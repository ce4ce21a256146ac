import { LayoutAnimation } from 'react-native';

/** The next layout change of the header runs 300 ms, easing in and out, new parts fading in. */
export function animateNextFold(): void {
  LayoutAnimation.configureNext(LayoutAnimation.create(300, 'easeInEaseOut', 'opacity'));
}
