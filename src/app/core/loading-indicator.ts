import { LoadingController } from '@ionic/angular/loading-controller';
import { MonoTypeOperatorFunction, Observable } from 'rxjs';

/**
 * Covers the screen with "Please wait..." while the request runs, and takes it away on every end:
 * a reply, a failure, or the page unsubscribing (leaving) before either, even while the indicator
 * is still being created. `closed` runs once the indicator has gone, so a page can give the focus back.
 */
export function withLoadingIndicator<T>(
  loading: Pick<LoadingController, 'create'>,
  closed?: () => void,
): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let ended = false;
      const shown = loading
        .create({ message: 'Please wait...' })
        .then(async (indicator) => {
          if (!ended) await indicator.present();
          return indicator;
        })
        .catch(() => null);
      const subscription = source.subscribe(subscriber);
      return () => {
        ended = true;
        subscription.unsubscribe();
        void shown
          .then((indicator) => indicator?.dismiss())
          .catch(() => undefined)
          .then(() => closed?.());
      };
    });
}
