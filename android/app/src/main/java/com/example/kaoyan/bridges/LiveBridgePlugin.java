package com.example.kaoyan.bridges;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The live-class vendor's SDK is not part of this build. */
@CapacitorPlugin(name = "bjy_liveui_flutter")
public class LiveBridgePlugin extends Plugin {
    @PluginMethod
    public void initSDK(PluginCall call) {
        call.reject("live-class SDK is not part of this build");
    }

    @PluginMethod
    public void startLiveBySignWithLayoutTemplateAndRoomIDAndSignAndUserInfo(PluginCall call) {
        call.reject("live-class SDK is not part of this build");
    }
}
