import { ref } from 'vue';
import { arrowDown } from 'ionicons/icons';

/** The part of a pull-to-refresh control the texts follow. */
interface Refresher {
  getProgress(): Promise<number>;
  complete(): Promise<void>;
}

/**
 * The three texts of a list's pull-to-refresh: "Yenilemek için çek" while pulling, "Yenilemek
 * için bırak" once the pull is far enough to refresh, "Yenileniyor" while loading.
 */
export default class PullTexts {
  static readonly pulling = 'Yenilemek için çek';
  static readonly release = 'Yenilemek için bırak';
  readonly refreshing = 'Yenileniyor';
  /** An icon of our own: with the default one, Material mode draws a spinner that shows no text. */
  readonly icon = arrowDown;
  readonly text = ref(PullTexts.pulling);

  /** The pull let go far enough: loads, then closes the refresher. */
  async refresh(event: Event, load: () => Promise<unknown>): Promise<void> {
    await load();
    await (event.target as unknown as Refresher).complete();
  }

  async moved(event: Event): Promise<void> {
    const progress = await (event.target as unknown as Refresher).getProgress();
    this.text.value = progress >= 1 ? PullTexts.release : PullTexts.pulling;
  }
}
