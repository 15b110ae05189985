import { bodyHost } from './body-host';
import { html, render } from 'lit-html';
import type { RoomOffer, RoomPart, StorageRoom } from '../modules/save/storage-room';
import { partialExportMessage, type HistoryCount } from '../modules/save/save-file';
import { modalDialog } from './modal-dialog';
import './storage-warning.css';

const STORAGE_WARNING_TITLE = 'Penyimpanan hampir penuh';

/** What the warning works with: the room measured afresh, and each step that frees some of it. */
export interface StorageWarningServices {
  room(): StorageRoom;
  offers(room: StorageRoom): RoomOffer[];
  /** The signed-in player's own save as a file: a copy, it frees nothing; `complete` false when marked partial. */
  exportSave(): Promise<{ history: HistoryCount }>;
  /** Moves history to the archive again; true when some moved. */
  moveHistory(): Promise<boolean>;
  /** Removes an account's device picture; true when it was removed. */
  removePicture(account: string): boolean;
  /** Exports another account's save; whether the file holds its whole history, or null when it could not be read. */
  exportOther(offer: Extract<RoomOffer, { kind: 'export-remove-save' }>): Promise<{ complete: boolean } | null>;
  /**
   * Removes another account's save; true when it was removed. Its archived history goes with it only when the
   * file holds it (`complete`); else the archive stays, for the file holds only the record's part.
   */
  removeSave(saveKey: string, complete: boolean): Promise<boolean>;
}

const percentOf = (chars: number, budget: number) => (chars > 0 ? Math.max(1, Math.round((chars / budget) * 100)) : 0);

function partName(part: RoomPart): string {
  switch (part.kind) {
    case 'save':
      return `Save ${part.name}`;
    case 'picture':
      return `Foto profil ${part.name}`;
    case 'accounts':
      return 'Daftar akun';
    case 'other':
      return 'Data lain di situs ini';
  }
}

function offerLabel(offer: RoomOffer): string {
  switch (offer.kind) {
    case 'move-history':
      return 'PINDAHKAN RIWAYAT LAMA';
    case 'remove-picture':
      return `HAPUS FOTO ${offer.name}`;
    case 'export-remove-save':
      return `EKSPOR & HAPUS SAVE ${offer.name}`;
  }
}

/** The places where a warning is open now. */
const openWarnings = new WeakSet<HTMLElement>();

type Confirming =
  Extract<RoomOffer, { kind: 'remove-picture' }> | (Extract<RoomOffer, { kind: 'export-remove-save' }> & { complete: boolean });

/**
 * The warning that the site's storage is past 80 % while archiving could not free it: it says what takes the
 * room and offers what really frees some (moving history to the archive, removing a device picture, exporting
 * and then removing another account's save, each removal confirmed), besides the export of the player's own
 * save. Drawn over whatever screen is shown, in a place of its own.
 */
export function showStorageWarning(doc: Document, services: StorageWarningServices): void {
  const place = bodyHost(doc, 'storage-warning-host');
  // A warning the player is answering (a removal being confirmed, a step under way) is never drawn over.
  if (openWarnings.has(place)) return;
  openWarnings.add(place);
  let room = services.room();
  let busy = false;
  let message = '';
  let confirming: Confirming | null = null;

  const close = () => {
    openWarnings.delete(place);
    render(modalDialog(false, { titleId: 'storage-warning-title', title: STORAGE_WARNING_TITLE }), place);
  };
  const percent = (chars: number) => percentOf(chars, room.gauge.budget);

  async function step(act: () => Promise<string>): Promise<void> {
    busy = true;
    draw();
    message = await act();
    busy = false;
    room = services.room();
    draw();
  }

  /** The player's own save as a file: done with it, the warning closes, unless the file is partial and says so. */
  async function exportOwn(): Promise<void> {
    busy = true;
    draw();
    const { history } = await services.exportSave();
    busy = false;
    if (history.complete) {
      close();
      return;
    }
    // A file without the older history is said to be one before the warning goes.
    message = partialExportMessage(history.count);
    draw();
  }

  function offer(chosen: RoomOffer): void {
    message = '';
    if (chosen.kind === 'move-history') {
      void step(async () =>
        (await services.moveHistory())
          ? 'Riwayat transaksi lama dipindahkan ke arsip perangkat.'
          : 'Riwayat lama belum dapat dipindahkan: arsip perangkat tidak dapat dipakai sekarang.',
      );
    } else if (chosen.kind === 'remove-picture') {
      confirming = chosen;
      draw();
    } else {
      void step(async () => {
        const exported = await services.exportOther(chosen);
        if (exported === null) return `Save ${chosen.name} tidak dapat dibaca, jadi tidak diekspor dan tidak dihapus.`;
        confirming = { ...chosen, complete: exported.complete };
        return '';
      });
    }
  }

  function remove(chosen: Confirming): void {
    confirming = null;
    if (chosen.kind === 'remove-picture') {
      void step(async () =>
        Promise.resolve(
          services.removePicture(chosen.account)
            ? `Foto profil ${chosen.name} dihapus.`
            : `Foto profil ${chosen.name} tidak dapat dihapus.`,
        ),
      );
    } else {
      void step(async () =>
        (await services.removeSave(chosen.saveKey, chosen.complete))
          ? `Save ${chosen.name} dihapus dari perangkat ini.`
          : `Save ${chosen.name} tidak dapat dihapus.`,
      );
    }
  }

  const question = (chosen: Confirming) =>
    chosen.kind === 'remove-picture'
      ? html`<p data-testid="storage-warning-confirm">
          Hapus foto profil <strong>${chosen.name}</strong> dari perangkat ini? Ini membebaskan
          <span class="figure">${percent(chosen.chars)}%</span> ruang; foto dapat dipilih lagi dari perangkat.
        </p>`
      : html`<p data-testid="storage-warning-confirm">
          Save <strong>${chosen.name}</strong> sudah diekspor sebagai file. Hapus save ini dari perangkat untuk membebaskan
          <span class="figure">${percent(chosen.chars)}%</span> ruang? Akun ${chosen.name} tetap ada: setelah login, save-nya dapat diimpor
          kembali dari file itu.${
            chosen.complete
              ? ''
              : ' Riwayat lama tidak dapat dibaca sekarang, jadi file ditandai tidak lengkap; riwayat lama tetap disimpan di arsip perangkat.'
          }
        </p>`;

  const roomView = () => {
    const offers = services.offers(room);
    return html`<p>
        Penyimpanan Orvanta di perangkat ini sudah terpakai
        <strong class="figure" data-testid="storage-warning-percent">${room.gauge.percent}%</strong>. Saat penuh, progress baru tidak dapat
        disimpan.
      </p>
      <p class="storage-warning__heading">Yang memakai ruang:</p>
      <ul class="storage-warning__parts">
        ${room.parts
          .filter((part) => part.chars > 0)
          .map(
            (part) =>
              html`<li data-testid="storage-room-part"><span>${partName(part)}</span><span class="figure">${percent(part.chars)}%</span></li>`,
          )}
      </ul>
      ${
        offers.length > 0
          ? html`<p class="storage-warning__heading">Yang membebaskan ruang:</p>
            <div class="storage-warning__offers">
              ${offers.map(
                (chosen) =>
                  html`<button type="button" class="btn btn--quiet" ?disabled=${busy} @click=${() => offer(chosen)}>${offerLabel(chosen)}</button>`,
              )}
            </div>`
          : html`<p>Tidak ada riwayat, foto, atau save akun lain yang dapat dipindahkan atau dihapus. Ekspor save-mu sebagai cadangan.</p>`
      }`;
  };

  function draw(): void {
    render(
      modalDialog(true, {
        titleId: 'storage-warning-title',
        sign: '!',
        label: 'STORAGE',
        title: STORAGE_WARNING_TITLE,
        part: 'storage-warning',
        content: confirming ? question(confirming) : roomView(),
        message: message || null,
        actions: confirming
          ? [
              {
                label: 'BATAL',
                quiet: true,
                onPress: () => {
                  confirming = null;
                  draw();
                },
              },
              {
                label: confirming.kind === 'remove-picture' ? 'HAPUS FOTO' : 'HAPUS SAVE',
                disabled: busy,
                onPress: () => confirming && remove(confirming),
              },
            ]
          : [
              { label: 'NANTI', quiet: true, onPress: close },
              {
                label: busy ? 'MENGEKSPOR...' : 'EXPORT SAVE',
                lang: busy ? undefined : 'en',
                disabled: busy,
                onPress: () => void exportOwn(),
              },
            ],
        closable: true,
        onClose: close,
      }),
      place,
    );
  }
  draw();
}
