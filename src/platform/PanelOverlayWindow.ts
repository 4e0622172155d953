import { FramedOverlayWindow, type OverlaySize } from './FramedOverlayWindow';

/** The height of the panel's bar, by which the user drags it and which holds its close button. */
const BAR_HEIGHT = 16;

/**
 * The floating window where the browser has no picture-in-picture window: a fixed panel over the
 * app's pages holding the window's frame. It starts at the left edge, vertically centred; the user
 * drags it by its bar, and it stays where it is let go (it does not snap to an edge).
 */
export class PanelOverlayWindow extends FramedOverlayWindow {
  private panel: HTMLDivElement | null = null;
  private offset = { x: 0, y: 0 };

  async checkPermission(): Promise<boolean> {
    return true;
  }

  protected async mount(frame: HTMLIFrameElement, size: OverlaySize): Promise<void> {
    const panel = document.createElement('div');
    panel.dataset.testid = 'overlay-panel';
    panel.style.cssText =
      'position:fixed;left:0;top:50%;z-index:100000;display:flex;flex-direction:column;' +
      'background:rgba(0,0,0,0.55);border-radius:8px;overflow:hidden;box-shadow:0 2px 10px rgba(0,0,0,0.35)';
    const bar = document.createElement('div');
    bar.dataset.testid = 'overlay-panel-bar';
    bar.style.cssText = `height:${BAR_HEIGHT}px;flex:none;cursor:move;touch-action:none;display:flex;justify-content:flex-end`;
    const close = document.createElement('button');
    close.type = 'button';
    close.dataset.testid = 'overlay-panel-close';
    close.textContent = '×';
    close.style.cssText =
      `width:${BAR_HEIGHT + 8}px;height:${BAR_HEIGHT}px;border:0;padding:0;background:transparent;` +
      `color:#fff;font-size:14px;line-height:${BAR_HEIGHT}px;cursor:pointer`;
    close.addEventListener('click', () => this.windowClosed());
    close.addEventListener('pointerdown', (event) => event.stopPropagation());
    bar.append(close);
    this.drag(panel, bar);
    const body = document.createElement('div');
    body.dataset.testid = 'overlay-panel-body';
    body.style.cssText = 'flex:none;overflow:hidden';
    body.append(frame);
    panel.append(bar, body);
    this.panel = panel;
    this.layout(size, true);
    document.body.append(panel);
  }

  protected async applySize(size: OverlaySize): Promise<boolean> {
    this.layout(size, false);
    return true;
  }

  protected unmount(): void {
    this.panel?.remove();
    this.panel = null;
  }

  /** Sizes the frame, within the page; the first layout centres the panel vertically. */
  private layout(size: OverlaySize, first: boolean): void {
    const panel = this.panel;
    if (!panel) return;
    const body = panel.lastElementChild as HTMLDivElement;
    const width = Math.max(1, Math.min(size.width, window.innerWidth));
    const height = Math.max(1, Math.min(size.height, window.innerHeight - BAR_HEIGHT));
    body.style.width = `${width}px`;
    body.style.height = `${height}px`;
    panel.style.width = `${width}px`;
    if (first) {
      this.offset = { x: 0, y: Math.max(0, (window.innerHeight - height - BAR_HEIGHT) / 2) };
    }
    this.offset.x = Math.min(this.offset.x, Math.max(0, window.innerWidth - width));
    panel.style.top = '0';
    panel.style.transform = `translate(${this.offset.x}px, ${this.offset.y}px)`;
  }

  private drag(panel: HTMLDivElement, bar: HTMLDivElement): void {
    bar.addEventListener('pointerdown', (down) => {
      const start = { ...this.offset };
      bar.setPointerCapture(down.pointerId);
      const move = (event: PointerEvent) => {
        const maxX = Math.max(0, window.innerWidth - panel.offsetWidth);
        const maxY = Math.max(0, window.innerHeight - panel.offsetHeight);
        this.offset = {
          x: Math.min(maxX, Math.max(0, start.x + event.clientX - down.clientX)),
          y: Math.min(maxY, Math.max(0, start.y + event.clientY - down.clientY)),
        };
        panel.style.transform = `translate(${this.offset.x}px, ${this.offset.y}px)`;
      };
      const up = () => {
        bar.removeEventListener('pointermove', move);
        bar.removeEventListener('pointerup', up);
        bar.removeEventListener('pointercancel', up);
      };
      bar.addEventListener('pointermove', move);
      bar.addEventListener('pointerup', up);
      bar.addEventListener('pointercancel', up);
    });
  }
}
