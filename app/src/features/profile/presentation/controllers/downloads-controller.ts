import { makeAutoObservable } from 'mobx';

import type { AppNavigator } from '@/core/navigation/app-navigator';
import { routeTo, RouteNames } from '@/core/navigation/route-names';
import type { Controller } from '@/core/navigation/types';
import type { DownloadsStore } from '@/shared/downloads';

/** "/downloads": what is kept on the device, its sizes, removal, and the connection downloads may use. */
export class DownloadsController implements Controller {
  constructor(
    readonly downloads: DownloadsStore,
    private readonly navigator: AppNavigator,
  ) {
    makeAutoObservable<this, 'navigator'>(this, { downloads: false, navigator: false }, { autoBind: true });
  }

  onInit(): void {
    void this.downloads.load();
  }

  openCourse(courseId: number): void {
    this.navigator.open(routeTo(RouteNames.courseDetail, { courseId }));
  }

  remove(courseId: number): Promise<void> {
    return this.downloads.removeCourse(courseId);
  }

  removeAll(): Promise<void> {
    return this.downloads.removeAll();
  }

  toggleWifiOnly(): void {
    this.downloads.setWifiOnly(!this.downloads.wifiOnly);
  }

  back(): void {
    this.navigator.back();
  }
}
