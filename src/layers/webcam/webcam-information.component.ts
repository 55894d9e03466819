/*
 * Shows one webcam in a bottom sheet and keeps the map and its marker in step with it. Data enters
 * through setData, which loads the detail file, moves the map, loads the pictures and then fills
 * the signals that the template reads; until then a spinner stands in. The load and error events
 * of the images feed back into the same signals and may swap the main webcam for a member of its
 * cluster. The loop reads its pictures from the current webcam, so the webcam signal has to be set
 * before the loop is reset.
 */
import { ChangeDetectionStrategy, Component, type OnDestroy, computed, inject, signal } from '@angular/core';
import type { SheetContent, SheetData } from '../../core/bottom-sheet/bottom-sheet.service';
import { environment } from '../../core/environment/environment';
import { LatLng, Point } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { MapView } from '../../map/view/map-view';
import type { WebcamDetail, WebcamImages } from './webcam-detail';
import { DEFAULT_WEBCAM_PICTURE, type WebcamViewRecord, WebcamViewRecords } from './webcam-view-record';
import { WebcamService } from './webcam.service';

const TAG = '[webcam-information]';
/** Windows up to this width get the narrow layout. */
const NARROW_WINDOW = 768;
/** ms between two pictures of the loop. */
const LOOP_STEP_MS = 1000;

/**
 * The content of the webcam sheet: the webcam's picture with its loop, place, height and source,
 * the other webcams of its cluster and those nearby. The map moves so that the webcam stays in
 * view beside or above the sheet, and its marker stays highlighted while the sheet shows it.
 */
@Component({
  selector: 'tav-webcam-information',
  template: `
    @if (webcam(); as cam) {
      <div
        class="picture"
        [class.loaded]="imgLoadedState()[cam.id]"
        (mouseenter)="hover.set(true)"
        (mouseleave)="hover.set(false)"
      >
        @if (!imgLoadedState()[cam.id]) {
          <div class="placeholder"></div>
        }
        <img
          class="main"
          [src]="currentLoopImage().src"
          alt=""
          (load)="handleLoadEvent(cam.id)"
          (error)="handleErrorEvent(cam.id)"
        />
        @if (!mobile && imgLoadedState()[cam.id]) {
          <div class="vignette"></div>
        }
        @if (cam.images.length > 1) {
          <button
            type="button"
            class="play"
            [class.hidden]="isPlaying() && !hover()"
            [attr.aria-label]="isPlaying() ? 'Stopp' : 'Abspielen'"
            (click)="handlePlayStateToggle()"
          >
            <img
              [src]="
                isPlaying()
                  ? 'assets/shared/icons/ic_stop_orange.svg'
                  : 'assets/shared/icons/ic_play_orange.svg'
              "
              alt=""
            />
          </button>
        }
      </div>
      <div class="description">
        @if (currentLoopImage().src !== defaultPicture) {
          <h2>{{ cam.city }}</h2>
          <p class="height">{{ cam.height ?? 0 }} m</p>
        } @else {
          <p class="none">Aktuell kein Webcam-Bild verfügbar</p>
        }
        @if (cam.source; as source) {
          <p class="source">
            <a [href]="source.url" target="_blank" rel="nofollow noopener"
              ><img src="assets/shared/icons/ic_arrow_diagonal_up.svg" alt="" width="15"
            /></a>
            (Quelle: <a [href]="source.url" target="_blank" rel="nofollow noopener">{{ source.name }}</a>)
          </p>
        }
      </div>
      @if (clusterElements().length > 0) {
        <div class="grid">
          @for (element of clusterElements(); track element.id) {
            <button type="button" class="thumb" (click)="selectWebcamInSameCluster(element)">
              @if (!imgLoadedState()[element.id]) {
                <div class="placeholder"></div>
              }
              <img
                [src]="element.url ?? defaultPicture"
                alt=""
                (load)="handleLoadEvent(element.id)"
                (error)="handleErrorEvent(element.id)"
              />
              @if (imgLoadedState()[element.id]) {
                <span class="name">{{ element.city }}</span>
              }
            </button>
          }
        </div>
      }
      @if (neighbors().length > 0) {
        <h3>Webcams in der Nähe</h3>
        <div class="grid">
          @for (neighbour of neighbors(); track neighbour.id) {
            <button type="button" class="thumb" (click)="handleNeighborClick(neighbour)">
              @if (!imgLoadedState()[neighbour.id]) {
                <div class="placeholder"></div>
              }
              <img
                [src]="neighbour.url ?? defaultPicture"
                alt=""
                (load)="handleLoadEvent(neighbour.id)"
                (error)="handleErrorEvent(neighbour.id)"
              />
              @if (imgLoadedState()[neighbour.id]) {
                <span class="name">{{ neighbour.city }}</span>
              }
            </button>
          }
        </div>
      }
      @if (!mobile) {
        <button type="button" class="suggest" (click)="openSuggestion()">Neue Webcam hinzufügen</button>
      }
    } @else {
      <div class="spinner" role="progressbar" aria-label="Lädt"><span></span></div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding-bottom: 16px;
      font-family: inherit;
    }
    .picture {
      position: relative;
      width: 100%;
      aspect-ratio: 2 / 1;
      overflow: hidden;
      background: #dde3e9;
    }
    .picture .main {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
      opacity: 0;
      transition: opacity 0.5s;
    }
    .picture.loaded .main {
      opacity: 1;
    }
    .placeholder {
      position: absolute;
      inset: 0;
      background: linear-gradient(90deg, #dde3e9 0%, #eef2f5 50%, #dde3e9 100%);
      background-size: 200% 100%;
      animation: shimmer 1.2s linear infinite;
    }
    @keyframes shimmer {
      from {
        background-position: 100% 0;
      }
      to {
        background-position: -100% 0;
      }
    }
    .vignette {
      position: absolute;
      inset: 0;
      background: radial-gradient(circle at 100% 0, rgba(0, 0, 0, 0.45), transparent 40%);
      pointer-events: none;
    }
    .play {
      position: absolute;
      left: 50%;
      top: 50%;
      width: 48px;
      height: 48px;
      margin: -24px 0 0 -24px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: none;
      cursor: pointer;
      filter: drop-shadow(0 1px 3px rgba(0, 0, 0, 0.4));
    }
    .play.hidden {
      opacity: 0;
    }
    .play img {
      width: 48px;
      height: 48px;
    }
    .description {
      padding: 8px 16px 0;
    }
    h2 {
      margin: 4px 0 0;
      font-size: 18px;
      font-weight: 500;
    }
    h3 {
      margin: 16px 16px 8px;
      font-size: 15px;
      font-weight: 500;
    }
    p {
      margin: 2px 0;
      font-size: 14px;
    }
    .source a {
      color: #1f4e79;
    }
    .source img {
      vertical-align: middle;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 6px;
      padding: 10px 16px 0;
    }
    .thumb {
      position: relative;
      aspect-ratio: 2 / 1;
      padding: 0;
      border: 0;
      border-radius: 4px;
      overflow: hidden;
      background: #dde3e9;
      cursor: pointer;
    }
    .thumb img {
      width: 100%;
      height: 100%;
      object-fit: cover;
      display: block;
    }
    .thumb .name {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      padding: 10px 4px 2px;
      font-size: 10px;
      color: #fff;
      text-align: left;
      background: linear-gradient(transparent, rgba(0, 0, 0, 0.65));
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .suggest {
      display: block;
      margin: 16px auto 0;
      padding: 8px 16px;
      border: 1px solid #1f4e79;
      border-radius: 18px;
      background: #fff;
      color: #1f4e79;
      font-size: 14px;
      cursor: pointer;
    }
    .spinner {
      display: flex;
      justify-content: center;
      padding: 48px 0;
    }
    .spinner span {
      width: 36px;
      height: 36px;
      border: 4px solid #dde3e9;
      border-top-color: #f08a00;
      border-radius: 50%;
      animation: spin 0.9s linear infinite;
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebcamInformationComponent implements SheetContent, OnDestroy {
  readonly defaultPicture = DEFAULT_WEBCAM_PICTURE;
  /**
   * Read once at creation, so resizing the window does not change the layout of an open sheet;
   * moveMapTo reads the width afresh.
   */
  readonly mobile = window.innerWidth <= NARROW_WINDOW;
  /**
   * While this is undefined the template shows the spinner.
   */
  readonly webcam = signal<WebcamViewRecord | undefined>(undefined);
  readonly neighbors = signal<WebcamViewRecord[]>([]);
  readonly clusterElements = signal<WebcamViewRecord[]>([]);
  /**
   * Keyed by webcam id, with a missing key meaning not loaded. Because the key is the id, the
   * state follows a webcam when it changes places between main picture and list.
   */
  readonly imgLoadedState = signal<Readonly<Record<string, boolean>>>({});
  /**
   * The index is a running count that is never wrapped; advance takes it modulo the number of
   * pictures.
   */
  readonly currentLoopImage = signal({ src: '', index: 0 });
  /**
   * A computed is evaluated when first read, so it may use loopTimer although that field is
   * initialised further down.
   */
  readonly isPlaying = computed(() => this.loopTimer() !== undefined);
  readonly hover = signal(false);
  /**
   * Allows one automatic replacement per shown detail. Without it, webcams whose pictures fail
   * could keep trading places.
   */
  triedReplacingImage = false;
  /**
   * The world suffix of the tapped marker, such as _w1. When it is empty, no marker is selected or
   * deselected.
   */
  worldId = '';
  private readonly loopTimer = signal<ReturnType<typeof setInterval> | undefined>(undefined);
  private readonly service = inject(WebcamService);
  private readonly mapView = inject(MapView);
  /** Set at destruction: a load that ends later changes nothing and selects nothing. */
  private gone = false;

  setData(data: SheetData): void {
    this.worldId = typeof data.worldId === 'string' ? data.worldId : '';
    // Without a text url nothing is loaded and the sheet keeps what it shows. The promise need not
    // be awaited, because failures of the load are turned into the error record inside.
    if (typeof data.url === 'string') void this.handleResetDataAndFetchNew(data.url);
  }

  ngOnDestroy(): void {
    this.gone = true;
    // The interval would otherwise go on firing after the sheet is gone.
    this.stopLoop();
    const webcam = this.webcam();
    if (webcam && this.worldId && webcam.id !== '-1') this.service.deselectMarker(webcam, this.worldId);
  }

  async handleResetDataAndFetchNew(url: string): Promise<void> {
    this.webcam.set(undefined);
    this.neighbors.set([]);
    this.imgLoadedState.set({});
    // Read before the first await, so one load works with one level even if the map is zoomed in
    // the meantime.
    const level = this.service.getCurrentZoomLevel();
    try {
      const detail = await this.service.loadDetail(url);
      const target = detail?.webcam.clusterLocations?.[level];
      // A missing detail and a detail without a place at this level, say no zl7 entry, both take
      // the path of a failed request and end in the error record.
      if (!detail || !target) throw new Error('no webcam detail for this level');
      if (this.gone) return;
      // The map moves before the pictures are asked for, so it does not wait for them.
      this.moveMapTo(new LatLng(target.latitude, target.longitude));
      const neighbours = detail.neighbors ?? [];
      const members = detail.clusterElements ?? [];
      const images = await this.service.loadImages([...neighbours, detail.webcam, ...members]);
      // Checked again after the second await, since the sheet may have been closed during either
      // of them.
      if (this.gone) return;
      // Without an answer the main webcam still appears, but both lists stay empty, because they
      // require a picture.
      this.show(detail, images ?? {});
    } catch (error) {
      if (this.gone) return;
      logger().warn(TAG, 'the webcam could not be loaded', error);
      // The record is placed at the current centre of the map, and the spinner gives way to it.
      this.webcam.set(WebcamViewRecords.error(level, this.mapView.center));
      this.neighbors.set([]);
      this.clusterElements.set([]);
      this.resetLoop();
    }
  }

  handlePlayStateToggle(): void {
    if (this.isPlaying()) this.stopLoop();
    else this.startLoop();
  }

  /**
   * Swaps the record with the main webcam and keeps the order of the list: with main shown and
   * twin listed, choosing twin shows twin and lists main in its place. A record that is not in the
   * list, such as a neighbour of the same cluster, is shown and leaves the list as it was.
   */
  selectWebcamInSameCluster(record: WebcamViewRecord): void {
    const main = this.webcam();
    if (!main) return;
    const elements = this.clusterElements();
    const at = elements.findIndex((element) => element.id === record.id);
    if (at >= 0) this.clusterElements.set(elements.map((element, i) => (i === at ? main : element)));
    this.webcam.set(record);
    // Must follow the change of webcam, because the loop takes its first picture from the new one.
    this.resetLoop();
  }

  handleNeighborClick(record: WebcamViewRecord): void {
    this.resetLoop();
    const level = this.service.getCurrentZoomLevel();
    // A webcam without a cluster at this level counts as its own cluster, here and for the main
    // webcam below.
    const cluster = record.partOfCluster?.[level] ?? record.id;
    const main = this.webcam();
    // In the same cluster no other marker is involved, so the swap is enough. Otherwise the marker
    // key is put together from cluster and world, as in other_w1, and handled as a tap on that
    // marker.
    if (main && cluster === (main.partOfCluster?.[level] ?? main.id)) this.selectWebcamInSameCluster(record);
    else this.service.onMarkerClick(`${cluster}${this.worldId}`);
  }

  handleLoadEvent(id: string): void {
    const main = this.webcam();
    const element = this.clusterElements().find((candidate) => candidate.id === id);
    // Covers the case where the main picture failed before any cluster element had loaded: the
    // default picture is showing, and the first element to load takes over. The event of the main
    // webcam itself finds no element and so replaces nothing.
    if (main && this.currentLoopImage().src === this.defaultPicture && !this.triedReplacingImage && element) {
      this.replaceMain(element);
    }
    // A new object is needed, since a signal that is given the same reference does not notify.
    // When the default picture loads in place of a failed one, its event arrives here too and lets
    // it fade in.
    this.imgLoadedState.update((state) => ({ ...state, [id]: true }));
  }

  handleErrorEvent(id: string): void {
    const main = this.webcam();
    if (main && id === main.id) {
      // The index is kept, so a running loop goes on with the next picture after the failed one.
      // This source is also what makes the template show the text about the missing picture.
      this.currentLoopImage.set({ src: this.defaultPicture, index: this.currentLoopImage().index });
      // Looks for an element that has already loaded. If there is none yet, handleLoadEvent makes
      // the swap later.
      const loaded = this.clusterElements().find((element) => this.imgLoadedState()[element.id]);
      if (!this.triedReplacingImage && loaded) this.replaceMain(loaded);
      return;
    }
    // Copies the failed record instead of changing it, so the signal sees a new list; an id that
    // is not in the list leaves its entries as they are.
    const withDefault = (list: WebcamViewRecord[]) =>
      list.map((record) => (record.id === id ? { ...record, url: this.defaultPicture } : record));
    if (this.neighbors().some((record) => record.id === id)) this.neighbors.update(withDefault);
    else this.clusterElements.update(withDefault);
  }

  openSuggestion(): void {
    window.open(`${environment.wwwUrl}/webcam-vorschlag`, '_blank', 'noopener');
  }

  private show(detail: WebcamDetail, images: Readonly<Record<string, WebcamImages>>): void {
    // Drops records for which the answer has no picture address. The main webcam does not pass
    // through this filter and is shown even without a picture.
    const withPicture = (records: WebcamDetail['neighbors']) =>
      (records ?? [])
        .filter((record) => images[record.id]?.image?.url)
        .map((record) => WebcamViewRecords.of(record, images[record.id]));
    this.neighbors.set(withPicture(detail.neighbors));
    this.clusterElements.set(withPicture(detail.clusterElements));
    const main = WebcamViewRecords.of(detail.webcam, images[detail.webcam.id]);
    this.webcam.set(main);
    // Gives the newly loaded webcam its own attempt at a replacement.
    this.triedReplacingImage = false;
    this.resetLoop();
    if (this.worldId) this.service.markMarkerAsSelected(main, this.worldId);
  }

  /** The element becomes the main webcam, and the former main webcam takes its place in the list. */
  private replaceMain(element: WebcamViewRecord): void {
    // Set before the swap, so that a later failure of the replacement finds the attempt used up.
    this.triedReplacingImage = true;
    this.selectWebcamInSameCluster(element);
  }

  /** Right of the centre on wide windows, above it on narrow ones. */
  private moveMapTo(target: LatLng): void {
    // The shift is made in pixels and then turned back into coordinates. Moving the centre left
    // puts the webcam right of it: at 1000 wide, pixel 500 gives a new centre at 300, so the
    // webcam stands 200 pixels to the right. On narrow windows the centre moves down by 30 % of
    // the height instead.
    const point = this.mapView.geoToContainer(target);
    const moved =
      window.innerWidth > NARROW_WINDOW
        ? point.subtract(new Point(window.innerWidth * 0.2, 0))
        : point.add(new Point(0, window.innerHeight * 0.3));
    this.mapView.setView(this.mapView.containerToGeo(moved));
  }

  private startLoop(): void {
    // The first step is taken at once, so the press has an effect before the first second is over.
    // The toggle calls this only while no loop runs; a second start would lose the handle of the
    // first interval.
    this.advance();
    this.loopTimer.set(setInterval(() => this.advance(), LOOP_STEP_MS));
  }

  private stopLoop(): void {
    // Clearing an undefined handle does nothing, so this may be called when no loop is running.
    clearInterval(this.loopTimer());
    this.loopTimer.set(undefined);
  }

  private resetLoop(): void {
    this.stopLoop();
    const images = this.webcam()?.images ?? [];
    // The first picture is shown but the index points at the last, so the first step of the loop
    // lands on the first picture: with 3 pictures the index is 2, and 3 modulo 3 is 0. Without
    // pictures the lower bound keeps it at 0 instead of -1.
    this.currentLoopImage.set({ src: images[0]?.url ?? '', index: Math.max(0, images.length - 1) });
  }

  private advance(): void {
    const images = this.webcam()?.images ?? [];
    // Also keeps the modulo below from dividing by zero.
    if (images.length === 0) return;
    const index = this.currentLoopImage().index + 1;
    this.currentLoopImage.set({ src: images[index % images.length]?.url ?? '', index });
  }
}
