/*
 * Drives the pinch-zoom frame with made-up pointer events sent through a small host component, and
 * reads the outcome from the content's inline transform. The helpers returned by setup share one
 * hand-moved clock, so the time between taps is exact. A last table checks which addresses
 * isWebAddress accepts.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { isWebAddress } from './pdf-viewer.component';
import { PdfViewerModule } from './pdf-viewer.module';
import { PinchZoomProperties } from './pinch-zoom.component';

const PROPERTIES: PinchZoomProperties = { doubleTap: true, overflow: 'hidden', wheel: false, disableZoomControl: 'disable', backgroundColor: 'transparent' };

@Component({ template: '<app-pinch-zoom [properties]="properties"><p>page</p></app-pinch-zoom>', standalone: false })
export class HostComponent {
  properties = PROPERTIES;
}

@NgModule({ imports: [PdfViewerModule], declarations: [HostComponent] })
export class HostTestModule {}

function setup(properties = PROPERTIES) {
  TestBed.configureTestingModule({ imports: [HostTestModule] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.properties = properties;
  fixture.detectChanges();
  const host = fixture.nativeElement.querySelector('app-pinch-zoom') as HTMLElement;
  // jsdom lays nothing out: a 300 x 800 frame at the page's corner.
  Object.defineProperty(host, 'clientWidth', { value: 300 });
  // The frame limits its shift by its own size, so with a size of 0 every shift would be clamped
  // to 0.
  Object.defineProperty(host, 'clientHeight', { value: 800 });
  let time = 1000;
  const fire = (type: string, id: number, x: number, y: number) => {
    const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true });
    // The component tells fingers apart by pointerId and measures double taps by timeStamp, so
    // both are set by hand on a plain MouseEvent.
    Object.defineProperties(event, { pointerId: { value: id }, timeStamp: { value: time } });
    host.dispatchEvent(event);
  };
  const tap = (x: number, y: number, after = 100) => {
    // The clock moves before the press, so press and release carry the same time and the gap
    // counts from the previous tap.
    time += after;
    fire('pointerdown', 1, x, y);
    fire('pointerup', 1, x, y);
  };
  const zoom = () => {
    // The transform reaches the element's style only through change detection.
    fixture.detectChanges();
    return (host.querySelector('.pinch-zoom-content') as HTMLElement).style.transform;
  };
  return { fixture, host, fire, tap, zoom };
}

describe('PinchZoomComponent', () => {
  it('frames its content as told: overflow hidden, transparent', () => {
    const t = setup();
    expect(t.host.style.overflow).toBe('hidden');
    expect(t.host.style.backgroundColor).toBe('transparent');
    expect(t.zoom()).toBe('translate(0px, 0px) scale(1)');
  });

  it('a double tap zooms in around the tapped point, a second one back out; taps far apart in time do nothing', () => {
    const t = setup();
    t.tap(100, 200);
    // 400 ms is over the 300 ms limit, so this tap does not pair with the first, but it is
    // remembered and pairs with the next one.
    t.tap(100, 200, 400);
    expect(t.zoom()).toBe('translate(0px, 0px) scale(1)');
    t.tap(100, 200, 100);
    // The tapped point stays in place at scale 2: 100 - 100 * 2 = -100 and 200 - 200 * 2 = -200,
    // both within the limits of -300 and -800.
    expect(t.zoom()).toBe('translate(-100px, -200px) scale(2)');
    t.tap(100, 200, 1000);
    t.tap(100, 200, 100);
    expect(t.zoom()).toBe('translate(0px, 0px) scale(1)');
  });

  it('without double-tap zoom a double tap leaves the scale', () => {
    const t = setup({ ...PROPERTIES, doubleTap: false });
    t.tap(100, 200);
    t.tap(100, 200);
    expect(t.zoom()).toBe('translate(0px, 0px) scale(1)');
  });

  it('two fingers zoom by their spread, at most 4x, at least 1x; one finger then moves the content inside the frame', () => {
    const t = setup();
    t.fire('pointerdown', 1, 100, 100);
    t.fire('pointerdown', 2, 200, 100);
    t.fire('pointermove', 2, 300, 100);
    // Twice the spread, around the fingers' middle, which moved from 150 to 200.
    expect(t.zoom()).toBe('translate(-100px, -100px) scale(2)');
    // The spread is now 800 against 100 at the start; the factor 8 is cut to 4.
    t.fire('pointermove', 2, 900, 100);
    expect(t.zoom()).toMatch(/scale\(4\)$/);
    // A spread of 20 asks for 0.2, which is raised to 1, and at scale 1 the only shift allowed is
    // 0.
    t.fire('pointermove', 2, 120, 100);
    expect(t.zoom()).toBe('translate(0px, 0px) scale(1)');
    // Back to scale 2 at (-100, -100); with the second finger lifted, the first moves by (30, 20),
    // which gives (-70, -80).
    t.fire('pointermove', 2, 300, 100);
    t.fire('pointerup', 2, 300, 100);
    t.fire('pointermove', 1, 130, 120);
    expect(t.zoom()).toBe('translate(-70px, -80px) scale(2)');
    // Never past the content's edge.
    t.fire('pointermove', 1, 900, 900);
    expect(t.zoom()).toBe('translate(0px, 0px) scale(2)');
  });

  it('the wheel does not zoom', () => {
    const t = setup();
    // The frame listens to pointer events only, so a wheel turn has no effect even with Ctrl held.
    t.host.dispatchEvent(new WheelEvent('wheel', { deltaY: -500, ctrlKey: true, bubbles: true }));
    expect(t.zoom()).toBe('translate(0px, 0px) scale(1)');
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://tirvox.example/fair-practices-code', true],
    ['http://127.0.0.1:8787/info/x.pdf', true],
    ['javascript:alert(1)', false],
    ['mailto:care@tirvox.example', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s: %s', (url, web) => {
    // Text that is no URL makes the URL constructor throw, which counts as false.
    expect(isWebAddress(url)).toBe(web);
  });
});
