import { ChangeNotifier } from './change_notifier';

/**
 * A network video's player state, held by whoever owns the video and drawn by a video view. Playback
 * starts muted and inline (browsers refuse sound without a tap); `play` and `pause` are the owner's
 * wishes, which the view carries out on its element.
 */
export class VideoPlayerController extends ChangeNotifier {
  readonly looping = true;
  readonly muted = true;
  private _wantsPlay = false;
  private _initialized = false;

  constructor(readonly url: string) {
    super();
  }

  get wantsPlay(): boolean {
    return this._wantsPlay;
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  play(): void {
    if (this._wantsPlay) return;
    this._wantsPlay = true;
    this.notifyListeners();
  }

  pause(): void {
    if (!this._wantsPlay) return;
    this._wantsPlay = false;
    this.notifyListeners();
  }

  /** Told by the view once the video's first frame is there. */
  markInitialized(): void {
    if (this._initialized) return;
    this._initialized = true;
    this.notifyListeners();
  }
}
