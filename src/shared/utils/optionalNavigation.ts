import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/** The navigator of this place in the view tree, or undefined outside any navigator. */
export function useOptionalNavigation() {
  return useContext(NavigationContext);
}

/** Closes the current page when there is one below it. */
export function useClosePage(): () => void {
  const navigation = useOptionalNavigation();
  return () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
}
