/*
 * Drives the distance tool with real mouse events in a fixed 800 by 600 box and checks the drawn
 * paths, the label and the two end points. Both ways of measuring are covered: click, move, click,
 * and press, drag, release. The last block checks that the scale bar refuses to open the tool when
 * the platform is not desktop.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { UnitsService, UserUnits } from '../../i18n/units.service';
import { MapView } from '../../map/view/map-view';
import { DistanceIndicatorComponent } from './distance-indicator.component';
import { DistanceToolComponent } from './distance-tool.component';
import { DistanceToolService } from './distance-tool.service';

const LABELS: Record<string, string> = { units_kilometer_unit: 'km', units_miles_unit: 'mi' };

/**
 * Must run before a component is created: both components take MapView and UnitsService from this
 * injector, and the tool needs a size and a zoom to turn pixels into coordinates.
 */
function configure() {
  const catalog = { instant: (key: string) => LABELS[key] ?? key, onLangChange: of() };
  TestBed.configureTestingModule({
    providers: [{ provide: UnitsService, useValue: new UserUnits(catalog) }],
  });
  const mapView = TestBed.inject(MapView);
  mapView.size = new Point(800, 600);
  mapView.setView(mapView.center, 6, false);
}

function distanceTool() {
  configure();
  const fixture = TestBed.createComponent(DistanceToolComponent);
  const host = fixture.nativeElement as HTMLElement;
  Object.assign(host.style, {
    position: 'fixed',
    left: '10px',
    top: '20px',
    width: '800px',
    height: '600px',
  });
  fixture.detectChanges();
  // Takes coordinates relative to the host and adds its offset of 10 and 20 px, so a sent (100,
  // 100) should come back as pointA (100, 100).
  const send = (type: string, x: number, y: number, target: EventTarget = host) => {
    target.dispatchEvent(new MouseEvent(type, { clientX: x + 10, clientY: y + 20, bubbles: true }));
    fixture.detectChanges();
  };
  const shown = () => ({
    lines: host.querySelectorAll('path.dash').length,
    caps: host.querySelectorAll('path.cap').length,
    label: host.querySelector('.label')?.textContent?.trim(),
  });
  return { tool: fixture.componentInstance, send, shown };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('DistanceToolComponent', () => {
  it('starts with a click (no caps, no label), follows the mouse, and fixes B at the second click', () => {
    const { tool, send, shown } = distanceTool();
    send('mousedown', 100, 100);
    // The release goes to the document because the component listens for mouseup there.
    send('mouseup', 100, 100, document);
    // A and B coincide after one click: the two dashed paths exist with zero length, while caps
    // and label need two different points.
    expect(shown()).toEqual({ lines: 2, caps: 0, label: undefined });
    send('mousemove', 300, 100);
    send('mousedown', 400, 100);
    // The second press has ended the measurement, so this move must leave B at 400.
    send('mousemove', 500, 100);
    expect(tool.pointB()).toEqual(new Point(400, 100));
    const { lines, caps, label } = shown();
    expect([lines, caps]).toEqual([2, 2]);
    expect(label).toMatch(/^\d+ km$/);
  });

  it('ends a press dragged more than 10 px at its release, but not one moved 10 px or less', () => {
    const { tool, send } = distanceTool();
    send('mousedown', 100, 100);
    // 6 px across and 8 px down make exactly 10 px, which is not more than the limit, so the
    // measurement stays open.
    send('mousemove', 106, 108);
    send('mouseup', 106, 108, document);
    expect(tool.dragging).toBe(true);
    // This press closes the open measurement; the next one, at (0, 0), starts a new one whose 50
    // px drag ends at its release.
    send('mousedown', 200, 200);
    send('mousedown', 0, 0);
    send('mousemove', 50, 0);
    send('mouseup', 50, 0, document);
    expect(tool.dragging).toBe(false);
    send('mousemove', 90, 0);
    expect(tool.pointB()).toEqual(new Point(50, 0));
  });
});

describe('DistanceIndicatorComponent off the desktop platform', () => {
  it('only logs a tap; the distance tool stays closed', () => {
    configure();
    const info = vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
    const indicator = TestBed.createComponent(DistanceIndicatorComponent).componentInstance;
    indicator.openDistance();
    expect(info).toHaveBeenCalledWith(expect.any(String), 'openDistance not allowed on mobile devices');
    expect(TestBed.inject(DistanceToolService).active$.value).toBe(false);
  });
});
