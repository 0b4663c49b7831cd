import { html } from 'lit-html';

/** A tile of a home hub: its label, its picture and what a tap opens. */
export interface Tile {
  label: string;
  picture: string;
  open: () => void;
}

const PICTURES = 'assets/imgs/kel/';

export function hubTile(label: string, picture: string, open: () => void): Tile {
  return { label, picture: PICTURES + picture, open };
}

export function hubTileButton(tile: Tile) {
  return html`<button class="hub-tile" type="button" @click=${tile.open}>
    <img src=${tile.picture} alt="" />
    <span>${tile.label}</span>
  </button>`;
}
