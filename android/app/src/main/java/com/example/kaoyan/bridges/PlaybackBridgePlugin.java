package com.example.kaoyan.bridges;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The live-class vendor's player is not part of this build; it reports nothing. */
@CapacitorPlugin(name = "bjy_playbackui_flutter")
public class PlaybackBridgePlugin extends Plugin {
    @PluginMethod
    public void initSDK(PluginCall call) {
        call.reject("playback SDK is not part of this build");
    }

    @PluginMethod
    public void startPlayback(PluginCall call) {
        call.reject("playback SDK is not part of this build");
    }
}
