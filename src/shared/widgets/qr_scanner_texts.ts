/*
 * Holds the scanner page's texts per language and picks the set for the current locale. The lookup
 * runs on every call, so a render after a language change gets the new texts. Languages without an
 * entry fall back to English.
 */
import { shortLocale } from '../../shared/intl/locale';
import { getCurrentLocale } from '../../shared/intl/message_lookup';

// The scanner page's own texts, as a device's scanner page brings its own: the app's catalogue has none for the
// camera.
interface ScannerTexts {
  /**
   * Label of the close button, which shows only an icon.
   */
  close: string;
  /**
   * This key and the next two are the values of the scanner's Failure type, which indexes the
   * texts directly; renaming one here means renaming it there.
   */
  cameraDenied: string;
  cameraMissing: string;
  readerFailed: string;
}

/**
 * Keyed by short locale. The ScannerTexts type makes a new language supply all four texts, but the
 * string key means the compiler does not notice a language that is absent.
 */
const texts: Readonly<Record<string, ScannerTexts>> = {
  en: {
    close: 'Close',
    cameraDenied:
      'The camera is blocked. Allow this app to use the camera in the browser settings, then open the scanner again.',
    cameraMissing: 'No camera could be started on this device.',
    readerFailed: 'The QR reader could not start. Close the scanner and open it again.',
  },
  es: {
    close: 'Cerrar',
    cameraDenied:
      'La cámara está bloqueada. Permite que esta app use la cámara en los ajustes del navegador y vuelve a abrir el escáner.',
    cameraMissing: 'No se pudo iniciar ninguna cámara en este dispositivo.',
    readerFailed: 'El lector de QR no pudo iniciarse. Cierra el escáner y vuelve a abrirlo.',
  },
  it: {
    close: 'Chiudi',
    cameraDenied:
      'La fotocamera è bloccata. Consenti a questa app di usare la fotocamera nelle impostazioni del browser, poi riapri lo scanner.',
    cameraMissing: 'Impossibile avviare una fotocamera su questo dispositivo.',
    readerFailed: 'Il lettore QR non si è avviato. Chiudi lo scanner e riaprilo.',
  },
  pt: {
    close: 'Fechar',
    cameraDenied:
      'A câmera está bloqueada. Permita que este app use a câmera nas configurações do navegador e abra o leitor de novo.',
    cameraMissing: 'Não foi possível iniciar uma câmera neste dispositivo.',
    readerFailed: 'O leitor de QR não pôde iniciar. Feche o leitor e abra-o de novo.',
  },
  tr: {
    close: 'Kapat',
    cameraDenied:
      'Kamera engellendi. Tarayıcı ayarlarından bu uygulamanın kamerayı kullanmasına izin verin, ardından QR okuyucuyu yeniden açın.',
    cameraMissing: 'Bu cihazda kamera başlatılamadı.',
    readerFailed: 'QR okuyucu başlatılamadı. Okuyucuyu kapatıp yeniden açın.',
  },
};

/** The texts in the current language, English when it has none. */
export function scannerTexts(): ScannerTexts {
  // A short locale of "fr" finds no entry and gets the English set. The assertion holds only as
  // long as the en entry exists.
  return texts[shortLocale(getCurrentLocale())] ?? texts.en!;
}
