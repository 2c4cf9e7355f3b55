/*
 * Checks that devicePickerOnDemand puts off loading its module until a pick, shares one load
 * between picks and forgets a failed load. Each test passes its own load function, whose call
 * count shows when a fetch happened.
 */
import { type ImagePicker } from './index';
import { devicePickerOnDemand } from './onDemand';

/** A picker module whose picker answers with `answer`, counting how often it is loaded. */
function pickerModule(answer: string) {
  const picker: ImagePicker = {
    pickImage: jest.fn(async (source) => `${answer} from ${source}`),
    pickImages: jest.fn(async () => [answer]),
  };
  // The factory hands out the same picker each time, so a test can inspect the calls that reached
  // it.
  return { picker, module: { createExpoImagePicker: () => picker } };
}

describe('the device picker fetched on demand', () => {
  it('fetches the picker at the first pick only and passes each pick on', async () => {
    const { module, picker } = pickerModule('a.jpg');
    const load = jest.fn(async () => module);
    const onDemand = devicePickerOnDemand(load);
    // Creating the wrapper must not fetch anything yet.
    expect(load).not.toHaveBeenCalled();
    await expect(onDemand.pickImage('camera')).resolves.toBe('a.jpg from camera');
    await expect(onDemand.pickImages()).resolves.toEqual(['a.jpg']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(picker.pickImage).toHaveBeenCalledWith('camera');
  });

  it('fails the pick whose fetch fails, and fetches again at the next', async () => {
    const { module } = pickerModule('b.jpg');
    // The first load rejects and later ones succeed, so the second pick works only if the rejected
    // promise was not kept.
    const load = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(module);
    const onDemand = devicePickerOnDemand(load);
    await expect(onDemand.pickImage('gallery')).rejects.toThrow('chunk failed');
    await expect(onDemand.pickImage('gallery')).resolves.toBe('b.jpg from gallery');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
