import { StackActions, useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { statusBarStore } from '../../stores/StatusBarStore';
import { userStore } from '../../stores/UserStore';

/** The login stack's entry: draws nothing and passes the user on at once. */
export const OneKeyLoginScreen = observer(function OneKeyLoginScreen() {
  const navigation = useAppNavigation();

  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  useEffect(() => {
    if (userStore.isLogined) {
      navigation.navigate('TabBar', { screen: 'Mine' });
      return;
    }
    // A new login entry holding only the phone login, so Back leaves the login. Sent through
    // the root stack that holds this entry, so it works even before the container is ready.
    const root = navigation.getParent() ?? navigation;
    root.dispatch(StackActions.replace('LoginStack', { screen: 'PhoneLogin' }));
    // Once, on opening; a later login must not send the user anywhere from here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
});
