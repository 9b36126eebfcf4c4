// The browser's floor: an <input> and 20 page elements, rewritten in place on each keystroke.
import { loadPrepared, matching, ROW_HEIGHT, type AnchorSettings } from './data';

const SHOWN = 20;

export async function startDomList(root: HTMLElement, settings: AnchorSettings) {
  const prepared = await loadPrepared(settings);
  (window as unknown as { __anchorHeld: unknown }).__anchorHeld = prepared;
  root.innerHTML = '';
  root.style.cssText =
    'padding:10px;font:16px sans-serif;height:100vh;box-sizing:border-box;display:flex;flex-direction:column';
  const input = document.createElement('input');
  input.dataset.testid = 'anchor-input';
  input.style.cssText = 'height:50px;font-size:16px;padding:0 13px;box-sizing:border-box';
  const list = document.createElement('div');
  list.dataset.testid = 'anchor-list';
  list.style.cssText = 'flex:1;overflow:auto';
  const height = ROW_HEIGHT[settings.bench];
  const rows = Array.from({ length: SHOWN }, () => {
    const row = document.createElement('div');
    row.dataset.testid = 'anchor-row';
    row.style.cssText = `height:${height}px;box-sizing:border-box;border-bottom:1px solid #ddd;padding:0 15px;display:flex;align-items:center;gap:8px`;
    const cells = (settings.bench === 'plate' ? [0] : [0, 1, 2, 3]).map(() => {
      const cell = document.createElement('span');
      row.appendChild(cell);
      return cell;
    });
    list.appendChild(row);
    return { row, cells };
  });
  const show = () => {
    const found = matching(prepared, input.value, SHOWN);
    rows.forEach(({ row, cells }, i) => {
      const item = found[i];
      row.style.display = item ? 'flex' : 'none';
      const texts = item ? [item.plaka, item.detail, item.sahibi, item.telefon] : [];
      cells.forEach((cell, j) => {
        const next = texts[j] ?? '';
        if (cell.textContent !== next) cell.textContent = next;
      });
    });
  };
  input.addEventListener('input', show);
  root.append(input, list);
  show();
}
