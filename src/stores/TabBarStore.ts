import { makeAutoObservable } from 'mobx';

/** Whether the shop's tab bar shows its bar; no screen hides it today. */
export class TabBarStore {
  shouldShowTabBar = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  hideTabBar(): void {
    this.shouldShowTabBar = false;
  }

  showTabBar(): void {
    this.shouldShowTabBar = true;
  }

  toggleTabBarVisibility(): void {
    this.shouldShowTabBar = !this.shouldShowTabBar;
  }
}

export const tabBarStore = new TabBarStore();
