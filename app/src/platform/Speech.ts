/**
 * Reads texts aloud through the browser's speech synthesis. `lang` is a BCP 47 tag ("ru-RU"); a voice "has" a
 * language when its own tag starts with the tag's language ("ru").
 */
export const Speech = {
  /** Whether a voice of the language is installed now. */
  hasVoice(lang: string): boolean {
    const synth = window.speechSynthesis as SpeechSynthesis | undefined;
    if (!synth) return false;
    const wanted = lang.split("-")[0]!.toLowerCase();
    return synth.getVoices().some((voice) => voice.lang.replace("_", "-").toLowerCase().split("-")[0] === wanted);
  },

  /** Hears each change of the installed voices (browsers load them after the page); answers the unsubscription. */
  onVoicesChanged(listener: () => void): () => void {
    const synth = window.speechSynthesis as SpeechSynthesis | undefined;
    if (!synth) return () => {};
    synth.addEventListener("voiceschanged", listener);
    return () => synth.removeEventListener("voiceschanged", listener);
  },

  /** Says the text, stopping whatever was being said. */
  speak(text: string, lang: string): void {
    const synth = window.speechSynthesis as SpeechSynthesis | undefined;
    if (!synth) return;
    synth.cancel();
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = lang;
    const voice = synth.getVoices().find((v) => v.lang.replace("_", "-").toLowerCase() === lang.toLowerCase());
    if (voice) utterance.voice = voice;
    synth.speak(utterance);
  },

  stop(): void {
    window.speechSynthesis?.cancel();
  },
};
