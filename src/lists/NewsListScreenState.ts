import { ScreenState } from '../screen/ScreenState';
import { NewsListController, type NewsListConfig, type NewsListServices } from './NewsListController';

/**
 * A screen whose body is one news list: it owns the list, starts it with the screen and redraws
 * whenever the list changes. The screen adds what its rows and title bar open.
 */
export abstract class NewsListScreenState<T> extends ScreenState {
  readonly list: NewsListController<T>;

  protected constructor(config: NewsListConfig<T>, services: Partial<NewsListServices> = {}) {
    super();
    this.list = this.own(new NewsListController(config, services));
    this.list.addListener(() => this.rebuild());
  }

  protected override onStart(): void {
    this.list.start();
  }
}
